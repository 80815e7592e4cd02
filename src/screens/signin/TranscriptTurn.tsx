import { memo } from 'react';

import { BrandMark } from '@/ui/BrandMark';
import { ChatBubble } from '@/ui/ChatBubble';

import type { TranscriptEntry } from './onboarding/onboarding';

/** One turn of a scripted conversation: BrightLoom's questions, and the member's answers. */
export const TranscriptTurn = memo(function TranscriptTurn({ entry }: { entry: TranscriptEntry }) {
  const own = entry.kind === 'answer';
  return (
    <ChatBubble
      own={own}
      author={own ? 'You' : 'BrightLoom'}
      tone="team"
      mark={<BrandMark size={28} />}
      text={entry.text}
      testID={`onboarding-turn-${entry.key}`}
    />
  );
});
