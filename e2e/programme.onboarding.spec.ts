/*
 * Takes a new member from home through the guided welcome conversation and back to the channels.
 * Each answer brings up the next question, and the last one sends all the answers in a single
 * request, after which the learning list is loaded again. The test checks both requests as well as
 * the text on the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot } from './helpers';
import { SERVICE_BASE } from './ports';

const amina = DEMO_MEMBERS.find((entry) => entry.identity === 'amina@northwind.example')!;

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, amina.identity, amina.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/** From home: the welcome channel, then its guided lesson's conversation. */
async function openOnboarding(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Welcome to BrightLoom, / }).click();
  await expect(
    page.getByRole('heading', { name: 'Welcome to BrightLoom', exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
  await expect(page.getByText('Getting to know you')).toBeVisible();
}

test.describe('programme build: onboarding conversation', () => {
  test('a new member answers three questions, the answers are saved and learning reloads', async ({
    page,
  }) => {
    await signIn(page);
    await openOnboarding(page);
    await expect(
      page.getByText('Before we find the right conversations for you, what should we call you?'),
    ).toBeVisible();
    const field = page.getByRole('textbox', { name: 'What should we call you?' });
    // The name arrives filled in, and only its presence is checked. The fill below replaces it
    // completely.
    await expect(field).not.toHaveValue('');
    await shot(page, 'onboarding-name');

    await field.fill('Mina Njeri');
    await page.getByRole('button', { name: 'Send' }).click();
    // The greeting uses the first word only: "Mina Njeri" is greeted as "Mina", while the full
    // name is what gets saved.
    await expect(
      page.getByText('Great to meet you, Mina. How did you find your way to BrightLoom?'),
    ).toBeVisible();
    await shot(page, 'onboarding-arrival');

    await page.getByRole('button', { name: 'My organisation brought me here' }).click();
    await expect(page.getByText('What would you most like to do next, Mina?')).toBeVisible();

    // Both waits are registered before the final answer is clicked, because the requests may leave
    // at once. Registering this late also keeps the learning load that followed sign-in from
    // satisfying the second wait.
    const saved = page.waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        request.url() === `${SERVICE_BASE}/api/t/northwind/mobile-onboarding`,
    );
    const reloaded = page.waitForRequest(
      (request) =>
        request.method() === 'GET' &&
        request.url() === `${SERVICE_BASE}/api/t/northwind/mobile-learning`,
    );
    await page.getByRole('button', { name: 'Develop a skill' }).click();
    // Button labels are sent as short codes: "Develop a skill" becomes develop_skill, and the
    // answer about the organisation becomes organisation.
    expect((await saved).postDataJSON()).toEqual({
      preferredName: 'Mina Njeri',
      arrivalSource: 'organisation',
      arrivalDetail: '',
      goal: 'develop_skill',
    });
    await reloaded;
    await expect(
      page.getByText(
        'Perfect. We will use this to make your channels and conversations more relevant. You can change direction any time.',
      ),
    ).toBeVisible();
    await shot(page, 'onboarding-saved');

    await page.getByRole('button', { name: 'Continue to Channels' }).click();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
  });
});
