/*
 * Drives a real store through screen changes and reads `message` after each one, with nothing
 * rendered. The outcome depends on whether sentence and screen change in one update or in two.
 */
import type { ScreenName } from '@/shell/router';

import { createAppStore } from './appStore';

describe('a banner belongs to its screen', () => {
  it.each<[string, ScreenName, ScreenName, string]>([
    ['a sentence left on the feed does not follow to the discussion', 'generic-feed', 'chat', ''],
    ['a copied invitation does not follow to settings', 'invite', 'settings', ''],
    ['a refusal on the PIN change does not follow home', 'change-pin', 'home', ''],
    ['what the link sign-in screen sets is read on the PIN screen', 'signin', 'pin', 'Set.'],
  ])('%s', (_, from, to, left) => {
    const store = createAppStore({ screen: from });
    // Set apart from the screen change, so the move below finds the sentence unchanged and the
    // store has to decide whether to clear it.
    store.setState({ message: 'Set.' });
    store.setState({ screen: to });
    expect(store.getState().message).toBe(left);
  });

  it('keeps a sentence set together with the screen it opens, and one set after arriving', () => {
    const store = createAppStore({ screen: 'home' });
    // One update changes both fields, so the sentence counts as meant for the landing.
    store.setState({ message: 'Please sign in again.', screen: 'landing' });
    expect(store.getState().message).toBe('Please sign in again.');
    store.setState({ screen: 'pin' });
    store.setState({ message: 'Enter your PIN.' });
    expect(store.getState().message).toBe('Enter your PIN.');
    // Staying on the screen leaves it alone.
    store.setState({ pinCode: '12' });
    expect(store.getState().message).toBe('Enter your PIN.');
  });
});
