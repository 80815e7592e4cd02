/*
 * Checks, row by row, how a link is sorted into sign-in, home, invitation or nothing, and how
 * dotted versions compare. Both functions are pure, so no store or service is needed.
 */
import { parseIncomingLink, versionAtLeast } from './links';

/**
 * 40 letters plus an underscore, a hyphen and a digit: 43 characters that cover the whole accepted
 * alphabet.
 */
const CODE_43 = 'a'.repeat(40) + '_-9';

describe('parseIncomingLink', () => {
  // A code below 32 characters is no sign-in, but parsing goes on, so the same link can still
  // match as an invitation, whose code needs 16.
  it.each([
    ['a sign-in link', `brightloom://auth?code=${CODE_43}`, { kind: 'signin', code: CODE_43 }],
    [
      'a sign-in link with the code after another field',
      `brightloom://auth?x=1&code=${CODE_43}`,
      { kind: 'signin', code: CODE_43 },
    ],
    [
      'a long code, cut to 80',
      `brightloom://auth?code=${'b'.repeat(90)}`,
      { kind: 'signin', code: 'b'.repeat(80) },
    ],
    ['a 31-character code', `brightloom://auth?code=${'c'.repeat(31)}`, undefined],
    [
      'a short code that is also an invitation',
      `brightloom://auth/join/welcome-northwind-2026?code=abc`,
      { kind: 'invitation', code: 'welcome-northwind-2026' },
    ],
    ['the other build’s scheme', `brightloom-tuition://auth?code=${CODE_43}`, undefined],
    ['a home link', 'brightloom://home', { kind: 'home' }],
    [
      'a web invitation',
      'https://brightloom.example/join/welcome-northwind-2026-cohort',
      { kind: 'invitation', code: 'welcome-northwind-2026-cohort' },
    ],
    [
      'an invitation under the app scheme',
      'brightloom://join/welcome-northwind-2026-cohort',
      { kind: 'invitation', code: 'welcome-northwind-2026-cohort' },
    ],
    ['an invitation code of 15 characters', 'https://x.example/join/abcdefghijklmno', undefined],
    ['any other page', 'http://127.0.0.1:8081/', undefined],
  ])('%s', (_, url, expected) => {
    expect(parseIncomingLink(url, 'brightloom')).toEqual(expected);
  });
});

describe('versionAtLeast', () => {
  // A missing or non-numeric piece counts as 0, so "0.x.5" is decided at 3 against 0. A fourth
  // piece is ignored.
  it.each([
    ['0.3.5', true],
    ['0.3', true],
    ['0.2.9', true],
    ['0.3.5.9', true],
    ['0.3.6', false],
    ['0.4', false],
    ['1', false],
    ['0.x.5', true],
    ['', true],
  ])('0.3.5 against a required %p → %p', (required, ok) => {
    expect(versionAtLeast('0.3.5', required)).toBe(ok);
  });
});
