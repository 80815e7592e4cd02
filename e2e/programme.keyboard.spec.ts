/*
 * Takes one member through a long journey driven by key presses: sign-in, a channel, its
 * discussion, settings and sign-out, then a join request as a newcomer. tabTo is called before
 * most actions, because a key press goes to whatever has focus at that moment. Screen changes are
 * checked with arrivedAt, which is given the text and the page title to expect. The steps form one
 * chain, so adding or removing one changes where the next starts from.
 */
import { expect, test } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { arrivedAt, enterOpensPage, shot, tabTo } from './helpers';

const david = DEMO_MEMBERS.find((member) => member.identity === 'david@northwind.example')!;

test.describe('programme build: keyboard only', () => {
  test('signs in, opens a channel, posts in the discussion, then ticks the join request’s documents and sends it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    await expect(page).toHaveTitle('Welcome – BrightLoom');

    await tabTo(page, page.getByRole('button', { name: 'Enter BrightLoom →' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Enter BrightLoom', 'Sign in – BrightLoom');
    // The banner's live regions are there, empty, before any sentence arrives in them.
    await expect(page.getByTestId('banner-polite')).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByTestId('banner-alert')).toHaveAttribute('role', 'alert');
    await expect(page.getByTestId('banner-alert')).toBeEmpty();
    await tabTo(page, page.getByPlaceholder('Email or mobile number'));
    // Typing goes to the focused element and not to a locator, so the field must have been reached
    // first.
    await page.keyboard.type(david.identity);
    // A single Tab has to lead from the identity field to the PIN, so a new focusable element
    // between the two would fail the next check.
    await page.keyboard.press('Tab');
    await expect(page.getByPlaceholder('••••')).toBeFocused();
    await page.keyboard.type(david.pin);
    // With exact, the landing button "Enter BrightLoom →" cannot be mistaken for this one.
    await tabTo(page, page.getByRole('button', { name: 'Enter BrightLoom', exact: true }));
    await shot(page, 'keyboard-pin-focus');
    await page.keyboard.press('Enter');

    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await arrivedAt(page, 'BrightLoom', 'My channels – BrightLoom');
    await tabTo(page, page.getByRole('button', { name: /^Coaching Conversations, / }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Coaching Conversations', 'Channel – BrightLoom');

    await tabTo(page, page.getByRole('button', { name: 'Chat', exact: true }).first());
    // A button has to answer both Space and Enter; this one is opened with Space, the channel
    // before it with Enter.
    await page.keyboard.press('Space');
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
    await arrivedAt(page, /^Lesson 1 · /, 'Lesson discussion – BrightLoom');
    const question = 'Which question opens a coaching conversation best?';
    await tabTo(page, page.getByPlaceholder('Write a message…'));
    await page.keyboard.type(question);
    await tabTo(page, page.getByRole('button', { name: 'Send' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText(question)).toBeVisible();
    // The emptied field is the second half of a successful send: the message appears in the
    // conversation and its draft is gone.
    await expect(page.getByPlaceholder('Write a message…')).toHaveValue('');

    // The discussion's filter tabs: one Tab stop, the arrow keys move between them.
    const mine = page.getByRole('tab', { name: 'Mine' });
    await tabTo(page, mine);
    // Nothing is pressed between the arrow key and the aria-selected check, so moving focus alone
    // has to select the tab.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Training team highlights' })).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Training team highlights' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.keyboard.press('ArrowLeft');
    await expect(mine).toBeFocused();
    await expect(mine).toHaveAttribute('aria-selected', 'true');

    await tabTo(page, page.getByRole('navigation').getByRole('button', { name: 'Channels' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'BrightLoom', 'My channels – BrightLoom');

    // Settings: screens fetched on their first visit take focus too, and a link follows Enter.
    await tabTo(page, page.getByRole('button', { name: 'Profile and settings' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Settings', 'Settings – BrightLoom');
    const legal = page.getByRole('button', { name: 'Privacy & Terms', exact: true });
    // The row must hold focus before its computed style is read below, because the ring belongs to
    // the focused state.
    await tabTo(page, legal);
    // A row of a rounded card draws its focus ring inside, where the card cannot cut it off.
    expect(await legal.evaluate((row) => getComputedStyle(row).outlineOffset)).toBe('-3px');
    await shot(page, 'keyboard-settings-row-focus');
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Privacy & Terms', 'Privacy & Terms – BrightLoom');
    await tabTo(page, page.getByRole('link', { name: 'Back to settings' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Settings', 'Settings – BrightLoom');
    const keeps = page.getByRole('button', { name: 'What this device keeps' });
    await tabTo(page, keeps);
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'What this device keeps', 'What this device keeps – BrightLoom');
    // The confirmation takes focus and gives it back, whichever way it is closed.
    const removeAll = page.getByRole('button', { name: 'Remove everything from this device' });
    const confirmation = page.getByRole('dialog', { name: 'Remove everything from this device?' });
    // Reached once, outside the loop. The second round presses Enter without moving, so it works
    // only if closing the dialog returned focus to this button.
    await tabTo(page, removeAll);
    // Escape closes the dialog directly, while Enter presses the focused "Cancel". Both ways leave
    // the device's data in place, so the session lasts for the steps that follow.
    for (const close of ['Escape', 'Enter'] as const) {
      await page.keyboard.press('Enter');
      // Focus has to land on "Cancel" and not on the removing button, so that a second Enter does
      // no harm.
      await expect(confirmation.getByRole('button', { name: 'Cancel' })).toBeFocused();
      await page.keyboard.press(close);
      await expect(confirmation).toHaveCount(0);
      await expect(removeAll).toBeFocused();
    }
    await tabTo(page, page.getByRole('button', { name: '← Back' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Settings', 'Settings – BrightLoom');
    await tabTo(page, page.getByRole('button', { name: '← Back' }));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'BrightLoom', 'My channels – BrightLoom');
    await tabTo(page, page.getByRole('button', { name: 'Back and sign out' }));
    await page.keyboard.press('Enter');
    // Names match by part and without regard to case, so without exact "Back and sign out" would
    // match as well.
    await tabTo(page, page.getByRole('button', { name: 'Sign out', exact: true }));
    await page.keyboard.press('Enter');

    // Signed out, the join request: its answers, its choices, then both documents with Space.
    await tabTo(page, page.getByRole('button', { name: 'New here? Join now' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Hi 👋 Welcome. What’s your name?')).toBeVisible();
    await expect(page).toHaveTitle('Join request – BrightLoom');
    // Sends an answer through the button, reached with Tab. The name below is sent with Enter
    // inside the field instead, so both ways are covered.
    const answer = async (placeholder: string, typed: string) => {
      await tabTo(page, page.getByPlaceholder(placeholder));
      await page.keyboard.type(typed);
      await tabTo(page, page.getByRole('button', { name: 'Send answer' }));
      await page.keyboard.press('Enter');
    };
    // Enter in the field sends the name, and focus stays in the field for the next answer.
    await tabTo(page, page.getByPlaceholder('Type your name…'));
    await page.keyboard.type('Kofi Mensah');
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('Type your email…')).toBeFocused();
    await answer('Type your email…', 'kofi.keyboard@example.org');
    await tabTo(page, page.getByRole('button', { name: 'Someone invited me' }));
    await page.keyboard.press('Space');
    await answer('Name of the person…', 'Grace Mwangi');
    await tabTo(page, page.getByRole('button', { name: '30 days' }));
    await page.keyboard.press('Enter');

    // The answers given so far have to outlast reading the terms, since the steps below carry on
    // with the same request and do not enter them again.
    await enterOpensPage(page, page.getByRole('link', { name: 'Read Terms of Use' }), /\/terms/);
    const terms = page.getByRole('checkbox', { name: 'I agree to the BrightLoom Terms of Use.' });
    const privacy = page.getByRole('checkbox', { name: 'I have read the Privacy Notice.' });
    const send = page.getByRole('button', { name: 'Send joining request' });
    await tabTo(page, terms);
    // Space is pressed three times in all: ticked, cleared, ticked again. The box must end up
    // ticked, or "Send joining request" would stay disabled further down.
    await page.keyboard.press('Space');
    await expect(terms).toBeChecked();
    await page.keyboard.press('Space');
    await expect(terms).not.toBeChecked();
    await page.keyboard.press('Space');
    await tabTo(page, privacy);
    await page.keyboard.press('Space');
    await expect(privacy).toBeChecked();
    await expect(send).toBeEnabled();
    await shot(page, 'keyboard-join-ticked');
    // Listening has to begin before the key press, or a fast request could be over before anyone
    // waits for it.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/mobile-auth/join'));
    await tabTo(page, send);
    await page.keyboard.press('Enter');
    // Only the name and the two consents are compared here; toMatchObject ignores the other fields
    // of the body.
    expect((await sent).postDataJSON()).toMatchObject({
      name: 'Kofi Mensah',
      legal: { accepted: true, privacyAcknowledged: true },
    });
    await expect(page.getByText('Your request has been sent, Kofi.')).toBeVisible();
  });
});
