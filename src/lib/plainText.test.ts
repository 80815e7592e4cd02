/*
 * Checks that control characters are dropped on the way out, in single texts and whole request
 * bodies, and on the way in, when a stored text is read. Tabs, line breaks and emoji must survive.
 */
import { sendableJson, withoutControlCharacters } from './plainText';
import { text } from '@/lib/read';

describe('plain text', () => {
  it.each([
    ['ok\u0000\u0001', 'ok'],
    ['Bell \u0007 escape \u001b[31m', 'Bell  escape [31m'],
    ['\u0007\b', ''],
    ['del\u007f c1\u0085', 'del c1'],
    ['lines\r\nand\ttabs\n', 'lines\r\nand\ttabs\n'],
    ['Karibu 👋🏽 — “quoted”', 'Karibu 👋🏽 — “quoted”'],
  ])('strips control characters from %j', (typed, sent) => {
    expect(withoutControlCharacters(typed)).toBe(sent);
  });

  // The stripping has to happen before the text is escaped: once NUL is written as a backslash
  // sequence, the pattern no longer matches it.
  it('strips them from every text of a request body, numbers untouched', () => {
    expect(
      JSON.parse(sendableJson({ body: 'ok\u0000', answers: { availability: '\u0007Soon' }, n: 2 })),
    ).toEqual({ body: 'ok', answers: { availability: 'Soon' }, n: 2 });
  });

  it('reads a stored text without them, so an older record draws no empty box', () => {
    expect(text('Bell\u0007 rang')).toBe('Bell rang');
    expect(text('Twice\u0001 over\u0002')).toBe('Twice over');
  });
});
