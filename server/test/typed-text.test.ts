import assert from 'node:assert/strict';

import { api, describe, errorOf, makeApp, signIn, test } from './helpers.js';

const opportunity = (availability: string) => ({
  applicantName: 'Amina Otieno',
  highestEducation: 'Diploma in Education',
  relevantExperience: 'Two years of Grade 4 mathematics.',
  motivation: 'I love number work.',
  availability,
  expectedSalary: 'KES 60,000',
});

describe('control characters in typed text', () => {
  test('every stored text field refuses them with a sentence naming the field', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    const cases: [path: string, body: object, sentence: string][] = [
      [
        'experiences/pm-01/discussions',
        { body: 'Bell \u0007 and escape \u001b[31m' },
        'Your message holds a character that cannot be shown: remove it and try again.',
      ],
      [
        'discussions/thr-pm01-trainer/replies',
        { body: 'ok\u007f' },
        'Your reply holds a character that cannot be shown: remove it and try again.',
      ],
      [
        'conversations/conv-amina-grace/messages',
        { body: 'ok\u0000\u0001' },
        'Your message holds a character that cannot be shown: remove it and try again.',
      ],
      [
        'opportunities/opp-01/application',
        opportunity('\u0007\b'),
        'Your availability holds a character that cannot be shown: remove it and try again.',
      ],
      [
        'opportunities/opp-01/application',
        opportunity('Soon\u0085'),
        'Your availability holds a character that cannot be shown: remove it and try again.',
      ],
    ];
    for (const [path, body, sentence] of cases) {
      const response = await api(app, token, 'northwind', path, { body });
      assert.deepEqual([response.statusCode, errorOf(response)], [400, sentence], path);
    }
    const stored = await api(app, token, 'northwind', 'conversations/conv-amina-grace/messages');
    assert.doesNotMatch(stored.body, /\\u000[01]/);
  });

  test('tabs and line breaks stay allowed', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    const posted = await api(app, token, 'northwind', 'conversations/conv-amina-grace/messages', {
      body: { body: 'First line\r\nsecond\tline' },
    });
    assert.equal(posted.statusCode < 300, true, posted.body);
    const thread = await api(app, token, 'northwind', 'experiences/pm-01/discussions', {
      body: { body: 'One\nTwo' },
    });
    assert.equal(thread.statusCode < 300, true, thread.body);
  });
});
