/*
 * Checks how a page address is turned into the app's auth link, and which path is left for the
 * address bar.
 */
import { pageLink } from './links.web';

// The tests' set-up replaces the links module; this file tests the browser's own.
jest.unmock('./links.web');

const CODE = 'A'.repeat(43);

describe('the web build reads a sign-in address as the app link', () => {
  it.each([
    [`http://localhost:8081/auth?code=${CODE}`, `brightloom://auth?code=${CODE}`, '/'],
    [`http://localhost:8081/auth/?code=${CODE}&x=1`, `brightloom://auth?code=${CODE}`, '/'],
    [`http://host/app/auth?code=${CODE}`, `brightloom://auth?code=${CODE}`, '/app/'],
  ])('%s signs in and leaves the address bar', (href, link, rest) => {
    expect(pageLink(href, 'brightloom')).toEqual({ link, rest });
  });

  // Without a code, or with a path that merely starts like "/auth", the address comes back
  // unchanged and with no rest, so initialLink leaves the history alone.
  it.each([
    'http://localhost:8081/',
    'http://localhost:8081/auth',
    'http://localhost:8081/author?code=abc',
    'http://localhost:8081/join/welcome-northwind-2026-cohort',
    'not a url',
  ])('%s stays as it is', (href) => {
    expect(pageLink(href, 'brightloom')).toEqual({ link: href });
  });
});
