/*
 * Stands in for the candidate cards while the panel has no candidates: a short notice, then a row
 * for each question with its number, title and, where there is one, the panel's guidance. It holds
 * no state and draws the posts in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { bubbles, colors, radius, space, type, weight } from '@/ui/theme';

import { postNumber, type InterviewPost } from './interviews';

/** The interview's questions, shown while no candidate is enrolled. */
export function QuestionPreview({ posts }: { posts: InterviewPost[] }) {
  // The number comes from the post's own position, not its place in the array, so posts at
  // positions 1 and 4 read "01" and "04". A blank guide has already become undefined in readPost,
  // so the test for undefined is enough to avoid an empty line.
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header" {...headingLevel(3)}>
        No candidates enrolled yet
      </Text>
      <Text style={styles.text}>
        The interview is ready. Candidates will appear here automatically after they are registered
        and enrolled.
      </Text>
      <Eyebrow tone="muted">QUESTION PREVIEW</Eyebrow>
      {posts.map((post) => (
        <View key={post.id} style={styles.post}>
          <Text style={styles.number}>{postNumber(post.position)}</Text>
          <View style={styles.lines}>
            <Text style={styles.postTitle}>{post.title}</Text>
            {post.panelGuide !== undefined ? (
              <Text style={styles.guide}>{post.panelGuide}</Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.md },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  text: { fontSize: type.body, lineHeight: 21, color: colors.inkSoft },
  post: {
    flexDirection: 'row',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  number: { fontSize: type.lead, fontWeight: weight.heavy, color: bubbles.trainerLabel },
  lines: { flex: 1, gap: space.xs },
  postTitle: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  guide: { fontSize: type.small, lineHeight: 19, color: colors.inkSoft },
});
