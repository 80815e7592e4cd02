/*
 * Checks the native image component by looking at the source it hands to React Native's Image, for
 * protected and open addresses, with and without a token.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ProtectedImage } from './ProtectedImage';

const PROTECTED = { uri: 'http://127.0.0.1:4000/api/t/north/lesson-media/m1', protected: true };
const OPEN = { uri: 'https://cdn.example/a.png', protected: false };

describe('ProtectedImage on a phone', () => {
  it.each([
    ['a protected file, with the token', PROTECTED, 't1', { Authorization: 'Bearer t1' }],
    ['an open address, without a header', OPEN, 't1', undefined],
    ['an open address before the token', OPEN, undefined, undefined],
  ])('requests %s', (_, address, token, headers) => {
    render(<ProtectedImage address={address} token={token} resizeMode="cover" style={{}} />);
    // toEqual treats an undefined property as absent, so the open cases pass whether headers is
    // undefined or left out.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: address.uri, headers });
  });

  it.each([
    ['a protected file before the token arrives', PROTECTED],
    ['no address', { uri: '', protected: false }],
  ])('asks for nothing for %s, and keeps the space', (_, address) => {
    render(<ProtectedImage address={address} token={undefined} resizeMode="cover" style={{}} />);
    // The query form returns null when there is no Image, where getByType would throw.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
