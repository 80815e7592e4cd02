/*
 * Supplies the payloads and routes of a signed-in learner, built fresh on each call so a test can
 * change its copy freely. The builders spread `overrides` last and one level deep, so a field that
 * is given replaces the default as a whole. `signedInRoutes` ties them together under paths made
 * from `SLUG`, the same workspace that `fakeWorkspace` reports.
 */
import type { FakeRoute } from './fakeService';

export const SLUG = 'north';
export const TOKEN = 'token-abc';

/**
 * Passing `content` replaces all of it. Nothing is merged with the empty `sections`.
 */
export function fakeLesson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'lesson-1',
    title: 'Setting goals together',
    journey_slug: 'performance-management',
    journey_title: 'Performance Management',
    journey_id: 'journey-1',
    stage_title: 'Introduction',
    stage_position: 1,
    status: 'not_started',
    required: true,
    can_track_progress: true,
    can_add_media: false,
    content: { sections: [] },
    configuration: {},
    ...overrides,
  };
}

/**
 * A given `experiences` list takes the place of the default lesson instead of adding to it.
 */
export function fakeLearning(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    learner: { name: 'Amina Njeri', membership_id: '42' },
    experiences: [fakeLesson()],
    questions: [],
    people: [],
    ...overrides,
  };
}

/** A catalogue course as the service sends it; not enrolled, not featured. */
export function fakeCourse(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    journey_id: 'course-1',
    journey_slug: 'leading-teams',
    title: 'Leading Teams',
    catalogue_summary: 'Lead a team through change.',
    description: 'A programme for new team leads.',
    practical_outcome: '',
    evidence_preview: '',
    featured: false,
    enrolled: false,
    access_type: 'organisation_enrolment',
    ...overrides,
  };
}

/**
 * `role` and `roles` are separate: overriding one leaves the other at learner.
 */
export function fakeWorkspace(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { workspaceSlug: SLUG, role: 'learner', roles: ['learner'], ...overrides };
}

/** The routes a signed-in member's start needs: workspace, learning payload and catalogue. */
export function signedInRoutes(token = TOKEN): Record<string, FakeRoute> {
  // `token` changes just the answer to the PIN sign-in. The other routes do not look at it.
  return {
    'POST /api/mobile-auth/pin': { json: { token } },
    'GET /api/mobile/workspace': { json: fakeWorkspace() },
    [`GET /api/t/${SLUG}/mobile-learning`]: { json: fakeLearning() },
    'GET /api/mobile/catalogue': { json: { courses: [] } },
    // The conversation list and the notification poll follow every signed-in session.
    [`GET /api/t/${SLUG}/conversations`]: { json: [] },
    'GET /api/mobile/notifications': { json: { notifications: [], unreadCount: 0 } },
  };
}
