/*
 * Runs one table of titles through `initialsFor` twice, with `Intl` as it stands and with its
 * segmenter deleted, so both ways of finding a first character must agree.
 */
import { initialsFor } from './initials';

/**
 * Five words give only "FAA" because the default limit keeps the first three.
 */
const INITIALS = [
  ['Performance Management', 'PM'],
  ['  first  aid and  disaster preparedness ', 'FAA'],
  ['solo', 'S'],
  ['', ''],
  ['   ', ''],
  ['🌱 Growth Circle', '🌱GC'],
  ['👩🏽‍💻 Coding club', '👩🏽‍💻CC'],
  ['🇰🇪 Kenya team', '🇰🇪KT'],
  ['𝒜lgebra basics', '𝒜B'],
  ['éducation à distance', 'ÉÀD'],
  ['e\u0301cole ouverte', 'E\u0301O'],
  ['हिन्दी पाठ', 'हिपा'],
  ['مرحبا بكم', 'مب'],
  ['#\ufe0f\u20e3 Hashtag club', '#\ufe0f\u20e3HC'],
  ['a\u0308rger Anfang', 'A\u0308A'],
] as const;

describe('initialsFor', () => {
  it.each(INITIALS)('%p gives %p', (title, initials) => {
    expect(initialsFor(title)).toBe(initials);
  });

  it.each(INITIALS)('%p gives %p where the platform has no text segmenter', (title, initials) => {
    const segmenter = Intl.Segmenter;
    // Some phone engines lack it; the module then finds whole characters itself.
    Reflect.deleteProperty(Intl, 'Segmenter');
    try {
      // The module picks its segmenter once, while loading, so only a fresh copy loaded after the
      // deletion takes the fallback path.
      jest.isolateModules(() => {
        const isolated = jest.requireActual<{ initialsFor: typeof initialsFor }>('./initials');
        expect(isolated.initialsFor(title)).toBe(initials);
      });
    } finally {
      // Restored even when the expectation throws, since later tests share this `Intl`.
      Object.assign(Intl, { Segmenter: segmenter });
    }
  });
});
