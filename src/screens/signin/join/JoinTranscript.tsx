/*
 * Builds the conversation from the stored answers and draws it, followed by the legal panel from
 * step 5 until the request is submitted and by the closing afterwards. Store answers pass through
 * a step filter, then joinTranscript, and come out as one turn per entry. The current message sits
 * below in its own banner.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useBanner } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { Transcript } from '@/ui/ConversationFrame';
import { space } from '@/ui/theme';

import { TranscriptTurn } from '../TranscriptTurn';
import { firstNameOf, joinTranscript } from './join';
import { JoinClosing } from './JoinClosing';
import { JoinLegalPanel } from './JoinLegalPanel';

/** The conversation so far, kept scrolled to its latest turn. */
export function JoinTranscript() {
  const answers = useApp(
    useShallow((s) => ({
      joinStep: s.joinStep,
      joinSubmitted: s.joinSubmitted,
      // Answers show once sent: typing leaves the transcript as it is.
      name: s.joinStep >= 1 ? s.name : '',
      email: s.joinStep >= 2 ? s.email : '',
      arrivalSource: s.arrivalSource,
      arrivalDetail: s.joinStep >= 4 ? s.arrivalDetail : '',
      requestedDays: s.requestedDays,
      remarks: s.joinStep >= 6 ? s.remarks : '',
    })),
  );
  const { text: message, tone } = useBanner();
  // useShallow keeps the same answers object while its fields are equal, so the turns are rebuilt
  // only when one of those fields changes.
  const entries = useMemo(() => joinTranscript(answers), [answers]);
  const { joinStep, joinSubmitted } = answers;
  return (
    <>
      <Transcript accessibilityLabel="Join conversation transcript" announce>
        {entries.map((entry) => (
          <TranscriptTurn key={entry.key} entry={entry} />
        ))}
        {joinSubmitted ? <JoinClosing firstName={firstNameOf(answers.name)} /> : null}
        {joinStep >= 5 && !joinSubmitted ? <JoinLegalPanel /> : null}
      </Transcript>
      {/* Outside the transcript's live region, so its sentence is announced once. */}
      <View style={message === '' ? null : bannerSlot.slot}>
        <Banner message={message} tone={tone} />
      </View>
    </>
  );
}

/**
 * Applied only while there is a message, so an empty banner adds no padding.
 */
const bannerSlot = StyleSheet.create({
  slot: { paddingHorizontal: space.md, paddingBottom: space.sm },
});
