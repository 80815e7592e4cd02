import { useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/platform/afterPaint';

import type { Draft } from './draft';
import { draftFacts, type DraftFacts } from './tutorModel';

/** The counter's part of the draft's facts: its words, and whether they say it is too long. */
export type DraftCounterFacts = Pick<DraftFacts, 'counter' | 'over'>;

const fitsOf = (facts: DraftFacts): boolean => facts.fits;
const counterOf = ({ counter, over }: DraftFacts): DraftCounterFacts => ({ counter, over });
const sameCounter = (a: DraftCounterFacts, b: DraftCounterFacts) =>
  a.counter === b.counter && a.over === b.over;

/**
 * One part of the draft's facts, redrawn only when that part changes. A keystroke's own frame
 * comes first: a change to a draft that can go (the first letter, a text shortened back within
 * the limit) is drawn once that frame is on view, so the text shows without waiting for the send
 * button; a change to one that cannot (a cleared or overlong draft) is drawn at once, so the
 * button is never on for a draft that cannot go. On a phone both are drawn at once.
 */
function useDraftPart<T>(
  draft: Draft,
  pick: (facts: DraftFacts) => T,
  same: (a: T, b: T) => boolean,
): T {
  const [part, setPart] = useState(() => pick(draftFacts(draft.get())));
  // What is drawn, so a keystroke that changes none of it asks for nothing.
  const drawn = useRef(part);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const take = () => {
      cancel();
      cancel = () => undefined;
      const facts = draftFacts(draft.get());
      const next = pick(facts);
      if (same(next, drawn.current)) return;
      const apply = () => {
        drawn.current = next;
        setPart(next);
      };
      if (facts.fits) cancel = afterNextPaint(apply);
      else apply();
    };
    // A change made between the first drawing and this subscription is taken too.
    take();
    const unsubscribe = draft.subscribe(take);
    return () => {
      cancel();
      unsubscribe();
    };
  }, [draft, pick, same]);
  return part;
}

/** Whether the draft can go as it is: what the send button reads. */
export const useDraftFits = (draft: Draft): boolean => useDraftPart(draft, fitsOf, Object.is);

/**
 * The counter's words: only the counter reads them, so a keystroke past 5,000 characters redraws
 * the counter alone and not the send button beside it.
 */
export const useDraftCounter = (draft: Draft): DraftCounterFacts =>
  useDraftPart(draft, counterOf, sameCounter);
