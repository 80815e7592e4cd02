// Deterministic random payloads of every shape, for checking that no screen trusts the service.

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
export function seededRandom(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, so a seed of -1 starts as 4294967295 and a
  // fraction loses its decimals.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    // The mixing works on a copy, so the state itself moves only by the fixed step and wraps at
    // 2^32.
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The inner `>>> 0` makes the mixed value unsigned; without it half the results could be
    // negative. Dividing by 2^32 keeps the result at 0 or above and below 1, so
    // `Math.floor(random() * n)` is a valid index for a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SLUGS = [
  'performance-management',
  'welcome-to-brightloom',
  'teacher-interview-assessment',
  'opportunities',
  'career-development',
  'job-analysis-evaluation',
  'first-aid-disaster-preparedness',
  'grade-4-agriculture',
  'any-programme',
];

/**
 * The result depends on the order of draws as well as the seed: adding a draw, a key or a case
 * shifts every later value, and a seed noted from an earlier failure then replays a different
 * payload.
 */
export function randomValue(random: () => number, depth = 0): unknown {
  // Past depth 2 only the six plain values remain, which is what ends the recursion. A draw of 0.8
  // gives 7, an object, at depth 0, but 4, a string, at depth 3. Cases 7 and 8 both fall to
  // `default`, so objects come up twice as often as arrays.
  const pick = Math.floor(random() * (depth > 2 ? 6 : 9));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return undefined;
    case 2:
      // Whole numbers from -500 to 1499, so negative counts and positions occur too.
      return Math.floor(random() * 2000) - 500;
    case 3:
      return random() < 0.5;
    case 4:
      return ['', ' ', 'text', '2026-13-45T99:99', '<b>x</b>', '‹›…', 'https://example.org/a'][
        Math.floor(random() * 7)
      ];
    case 5:
      return Number.NaN;
    case 6:
      return Array.from({ length: Math.floor(random() * 4) }, () => randomValue(random, depth + 1));
    default: {
      const keys = [
        'id',
        'title',
        'type',
        'text',
        'items',
        'rows',
        'src',
        'url',
        'theme',
        'blocks',
      ];
      const out: Record<string, unknown> = {};
      // Each key appears with a chance of 0.4, about four of the ten on average. A key that is
      // present may still hold undefined, which differs from a missing key.
      for (const key of keys) if (random() < 0.4) out[key] = randomValue(random, depth + 1);
      return out;
    }
  }
}

/** A lesson whose fields are sometimes right, sometimes of the wrong type or missing. */
function randomLesson(random: () => number, index: number): unknown {
  // The argument is evaluated before the call, so its own draws are spent even when it is thrown
  // away. Nested uses multiply: a section title survives only if the title, its section, the list
  // and the content are all kept.
  const maybe = (right: unknown) => (random() < 0.7 ? right : randomValue(random, 1));
  // Now and then the whole entry is replaced, so the list itself can hold null, numbers or strings
  // between lessons.
  if (random() < 0.08) return randomValue(random, 1);
  return {
    id: maybe(`lesson-${index}`),
    title: maybe(`Lesson ${index}`),
    journey_slug: maybe(SLUGS[Math.floor(random() * SLUGS.length)]),
    journey_title: maybe('A programme'),
    journey_id: maybe(`journey-${index % 3}`),
    stage_title: maybe('Stage'),
    stage_position: maybe(Math.floor(random() * 4)),
    status: maybe(['completed', 'in_progress', 'not_started'][index % 3]),
    required: maybe(random() < 0.5),
    can_track_progress: maybe(random() < 0.5),
    can_add_media: maybe(random() < 0.5),
    video_media_count: maybe(Math.floor(random() * 3)),
    audio_media_count: maybe(Math.floor(random() * 3)),
    content: maybe({
      sections: maybe([
        { id: maybe('s'), title: maybe('Section'), paragraphs: maybe(['one', 2, null]) },
        randomValue(random, 2),
      ]),
      canvas: random() < 0.5 ? randomValue(random, 1) : undefined,
    }),
    configuration: maybe({
      visual: randomValue(random, 1),
      originalPostAt: maybe('2026-11-02T09:30'),
      moreLearning: randomValue(random, 1),
      interactionMode: maybe('guided_conversation'),
      programmeCategory: maybe('life_reflections'),
    }),
  };
}

export function randomLearningBody(random: () => number): unknown {
  // One body in twenty is any value at all, not even an object with the expected fields.
  if (random() < 0.05) return randomValue(random);
  return {
    learner: random() < 0.8 ? { name: 'Amina Otieno', membership_id: 'ms-1' } : randomValue(random),
    experiences:
      random() < 0.9
        ? Array.from({ length: Math.floor(random() * 12) }, (_, index) =>
            randomLesson(random, index),
          )
        : randomValue(random),
    questions: randomValue(random),
    people: randomValue(random),
  };
}
