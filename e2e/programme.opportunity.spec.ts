/*
 * Takes one seeded member through a job application in the browser, from the channel's feed to the
 * form and its status tab. Both tests start with openOpportunities, which signs in and leaves the
 * page on the channel, and then reach the form's text boxes through field. The first test sends
 * the application of feed post 0 and reads it back, so an application stays submitted there when
 * it ends. The second opens post 1, whose application is already being considered, and checks that
 * the form can be read but not sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot } from './helpers';

/**
 * An identity absent from the seed gives undefined here without an error; the test then fails when
 * openOpportunities reads the PIN.
 */
const amina = DEMO_MEMBERS.find((entry) => entry.identity === 'amina@northwind.example')!;

async function openOpportunities(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, amina.identity, amina.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
  // The button's name goes on after the title and a comma, so only its start is matched.
  await page.getByRole('button', { name: /^Opportunities, / }).click();
  await expect(page.getByRole('heading', { name: 'Opportunities', exact: true })).toBeVisible();
}

/**
 * Without exact, a label matches as a case-insensitive substring, so 'NAME' could also pick up a
 * longer label that contains it.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

test.describe('programme build: opportunity application', () => {
  test('a learner applies, is asked to complete the form, then follows the status', async ({
    page,
  }) => {
    await openOpportunities(page);
    await page.getByTestId('feed-post-0').getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('Grade 4 Mathematics Teacher — Northwind Primary')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Apply', selected: true })).toBeVisible();
    // The test never types a name, so a value here shows that the app has filled in the member's
    // details.
    await expect(field(page, 'NAME')).not.toHaveValue('');
    await shot(page, 'opportunity-apply');

    await field(page, 'HIGHEST LEVEL OF EDUCATION').fill('Bachelor of Education');
    await field(page, 'EXPERIENCE RELEVANT TO THIS ROLE').fill('Four years teaching Grade 4.');
    // Three spaces count as text but are blank once trimmed. The other boxes filled here hold real
    // words, which leaves this one as the reason for the refusal.
    await field(page, 'MOTIVATION').fill('   ');
    await field(page, 'AVAILABILITY').fill('From January');
    await field(page, 'EXPECTED SALARY').fill('KES 60,000 per month');
    await page.getByRole('button', { name: 'Submit application' }).click();
    await expect(page.getByText('Please complete all application fields.')).toBeVisible();
    // A refusal must keep what was typed, so the learner only has to mend the missing answer.
    await expect(field(page, 'AVAILABILITY')).toHaveValue('From January');

    await field(page, 'MOTIVATION').fill('I love teaching number sense.');
    await page.getByRole('button', { name: 'Submit application' }).click();
    await expect(
      page.getByRole('tab', { name: 'Application status', selected: true }),
    ).toBeVisible();
    await expect(page.getByText('Application received')).toBeVisible();
    await expect(
      page.getByText(
        'Your application has been submitted. Please keep an eye on your email for recruiter feedback.',
      ),
    ).toBeVisible();
    await expect(page.getByText(/^Applied /)).toBeVisible();
    await shot(page, 'opportunity-status-received');

    await page.getByRole('tab', { name: 'Apply' }).click();
    // Returning to the form shows the stored answer, and the button now offers an update instead
    // of a first submission.
    await expect(field(page, 'MOTIVATION')).toHaveValue('I love teaching number sense.');
    await expect(page.getByRole('button', { name: 'Update application' })).toBeVisible();
  });

  test('an application under review shows its stage and a read-only form', async ({ page }) => {
    await openOpportunities(page);
    const post = page.getByTestId('feed-post-1');
    await post.scrollIntoViewIfNeeded();
    await post.getByRole('button', { name: 'Application status' }).click();
    await expect(page.getByText('CURRENT STATUS')).toBeVisible();
    await expect(page.getByText('Shortlisted for interview')).toBeVisible();
    await shot(page, 'opportunity-status-shortlisted');

    await page.getByRole('tab', { name: 'Apply' }).click();
    await expect(
      page.getByText('This application is already under recruiter review.'),
    ).toBeVisible();
    await expect(field(page, 'NAME')).toHaveValue('Amina Otieno');
    await expect(field(page, 'NAME')).not.toBeEditable();
    // This pattern covers both 'Submit application' and 'Update application', but not the
    // 'Application status' tab, whose name ends differently.
    await expect(page.getByRole('button', { name: /application$/ })).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Opportunities', exact: true })).toBeVisible();
  });
});
