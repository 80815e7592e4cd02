/*
 * Draws the closing message of the join conversation as one chat bubble with three paragraphs, the
 * first greeting the person by the name the parent passes in. It holds no state and sends nothing.
 */
import { StyleSheet, Text } from 'react-native';

import { BrandMark } from '@/ui/BrandMark';
import { bubbleText, ChatBubble } from '@/ui/ChatBubble';
import { headingLevel } from '@/ui/Heading';
import { weight } from '@/ui/theme';

type Props = { firstName: string };

/** BrightLoom's last word once the request is with the reviewers. */
export function JoinClosing({ firstName }: Props) {
  // The bold style comes after the bubble's own text style so that its weight wins. The first line
  // is also marked as a level 2 header for screen readers.
  return (
    <ChatBubble own={false} author="BrightLoom" tone="team" mark={<BrandMark size={28} />}>
      <Text
        style={[bubbleText('team'), styles.title]}
        accessibilityRole="header"
        {...headingLevel(2)}
        testID="join-closing"
      >
        {`Your request has been sent, ${firstName}.`}
      </Text>
      <Text style={bubbleText('team')}>
        Please keep an eye on your email. Once your request is reviewed, we’ll send your joining
        instructions there.
      </Text>
      <Text style={bubbleText('team')}>Reviews may take from a few minutes to a few hours.</Text>
    </ChatBubble>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: weight.bold },
});
