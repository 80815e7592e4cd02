/*
 * Checks the pure helpers behind the settings screen with tables of inputs and expected results,
 * without drawing anything. The profile cases cover initials and the displayed name, both with a
 * fallback for a missing or blank name. The role cases follow one decision through: whether the
 * switch is offered, where it leads and how it reads. The last group checks how a workspace slug
 * and a channel become website paths.
 */
import { profileInitials } from '@/domain/initials';

import {
  canSwitchView,
  nextViewRole,
  profileName,
  trainingTools,
  viewSwitchText,
  viewSwitchTitle,
} from './settings';

describe('the profile summary', () => {
  // At most two initials are drawn, upper-cased, from the first two words: "amina wanjiru njeri"
  // gives AW, not AN. The emoji case needs a split by whole characters, as its first UTF-16 unit
  // alone would be half a symbol.
  it.each([
    ['Amina Njeri', 'AN'],
    ['amina wanjiru njeri', 'AW'],
    ['Amina', 'A'],
    // Split at single spaces: an empty piece adds nothing, a leading space is skipped.
    ['Amina  Njeri', 'AN'],
    [' amina', 'A'],
    ['Émile Zola', 'ÉZ'],
    ['😀 Smile', '😀S'],
    ['Grace Wanjiru Otieno', 'GW'],
    ['david', 'D'],
    [undefined, 'GM'],
    // A blank name draws the guest's initials, never an empty badge.
    ['', 'GM'],
    ['   ', 'GM'],
  ])('draws %p as the initials %p', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });

  it.each([
    ['Amina Njeri', 'Amina Njeri'],
    [undefined, 'BrightLoom user'],
    ['', 'BrightLoom user'],
  ])('names %p as %p', (name, shown) => {
    expect(profileName(name)).toBe(shown);
  });
});

describe('the view switch', () => {
  // Both sides are required: two training roles without learner still give false, and the order of
  // the roles doesn't matter.
  it.each([
    [['learner', 'trainer'], true],
    [['learner', 'tenant_admin'], true],
    [['tenant_admin', 'learner', 'trainer'], true],
    [['learner'], false],
    [['trainer'], false],
    [['trainer', 'tenant_admin'], false],
    [[], false],
  ])('is offered to roles %j: %p', (roles, offered) => {
    expect(canSwitchView(roles)).toBe(offered);
  });

  // From learner, trainer wins over tenant_admin when both are held; from either training role the
  // way leads back to learner.
  it.each([
    ['learner', ['learner', 'trainer', 'tenant_admin'], 'trainer'],
    ['learner', ['learner', 'tenant_admin'], 'tenant_admin'],
    ['trainer', ['learner', 'trainer'], 'learner'],
    ['tenant_admin', ['learner', 'tenant_admin'], 'learner'],
  ])('moves from %p with roles %j to %p', (role, roles, next) => {
    expect(nextViewRole(role, roles)).toBe(next);
  });

  it.each([
    ['learner', 'Switch to trainer view', 'Current mobile view: learner'],
    ['trainer', 'Switch to learner view', 'Current mobile view: trainer'],
    ['tenant_admin', 'Switch to learner view', 'Current mobile view: tenant admin'],
  ])('reads for the role %p as %p / %p', (role, title, text) => {
    expect(viewSwitchTitle(role)).toBe(title);
    expect(viewSwitchText(role)).toBe(text);
  });
});

describe('the training team tools', () => {
  // Reduces the tools to a title-to-page map, so a failure names the tool; two tools with one
  // title would collapse into the later one.
  const pages = (slug: string | undefined, journey: string) =>
    Object.fromEntries(trainingTools(slug, journey).map((tool) => [tool.title, tool.page]));

  // The encoded slash keeps the slug one path segment, and the encoded ampersand keeps "more"
  // inside the programme value instead of starting another parameter.
  it('opens the workspace’s trainer pages with the slug and channel percent-encoded', () => {
    expect(pages('north wind/ops', 'leading teams&more')).toEqual({
      'Add lesson content': '/add-programme',
      Approvals: '/enter/north%20wind%2Fops/trainer?next=trainer',
      'Manage lessons': '/enter/north%20wind%2Fops/trainer?next=studio',
      'People & support': '/support/contacts',
      'Channel rules': '/train/programmes?programme=leading%20teams%26more',
    });
  });

  it('sends the trainer pages to creating a workspace when there is no slug', () => {
    expect(pages(undefined, 'performance-management')).toMatchObject({
      Approvals: '/home?intent=create',
      'Manage lessons': '/home?intent=create',
    });
  });
});
