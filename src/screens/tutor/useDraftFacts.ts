import { useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/platform/afterPaint';

import type { Draft } from './draft';
import { draftFacts, type DraftFacts } from './tutorModel';

const same = (a: DraftFacts, b: DraftFacts) =>
  a.counter === b.counter && a.over === b.over && a.fits === b.fits;

/**
 * The draft's facts, redrawn only when one of them changes. A keystroke's own frame comes first:
 * a change that lets the draft go (the first letter, a text shortened back within the limit) is
 * drawn once that frame is on view, so the text shows without waiting for the send button; a
 * change that stops it (a cleared or overlong draft) is drawn at once, so the button is never
 * on for a draft that cannot go. On a phone both are drawn at once.
 */
export function useDraftFacts(draft: Draft): DraftFacts {
  const [facts, setFacts] = useState(() => draftFacts(draft.get()));
  // What is drawn, so a keystroke that changes none of it asks for nothing.
  const drawn = useRef(facts);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const take = () => {
      cancel();
      cancel = () => undefined;
      const next = draftFacts(draft.get());
      if (same(next, drawn.current)) return;
      const apply = () => {
        drawn.current = next;
        setFacts(next);
      };
      if (next.fits) cancel = afterNextPaint(apply);
      else apply();
    };
    // A change made between the first drawing and this subscription is taken too.
    take();
    const unsubscribe = draft.subscribe(take);
    return () => {
      cancel();
      unsubscribe();
    };
  }, [draft]);
  return facts;
}
