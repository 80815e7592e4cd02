/*
 * Loads the learning payload and the course catalogue from the service and turns their loosely
 * typed JSON into the model's types. The payload is requested with token, workspace and role, the
 * catalogue with the token alone. An unreadable payload is raised as an error, while a course is
 * judged on its own by its reader.
 */
import { API_BASE } from '@/api/config';
import { directJson, NoSentence } from '@/api/http';
import { mobileApi, type Role } from '@/api/mobileApi';
import { record, records, text, flag, id, type JsonRecord } from '@/lib/read';

import { readLearningPayload, type LearningPayload } from './payload';

export const SYNC_FAILED = 'Unable to sync learning.';
export const CATALOGUE_FAILED = 'Unable to load available channels.';

/** Names the session a learning payload was loaded for. */
export const learningSessionKey = (token: string, workspaceSlug: string, role: string) =>
  JSON.stringify([token, workspaceSlug, role]);

export async function loadLearningPayload(
  token: string,
  workspaceSlug: string,
  role: Role,
): Promise<LearningPayload> {
  const payload = readLearningPayload(
    await mobileApi({ token, workspaceSlug, role }, 'mobile-learning'),
  );
  // Reached when the body is not an object. A payload whose lesson list is empty is still a
  // payload and is returned.
  if (!payload) throw new NoSentence();
  return payload;
}

export type CatalogueCourse = {
  /**
   * May be absent on an accepted course, so use `journey_slug` to identify one.
   */
  journey_id: string | undefined;
  journey_slug: string;
  title: string;
  catalogue_summary: string;
  description: string;
  practical_outcome: string;
  evidence_preview: string;
  featured: boolean;
  enrolled: boolean;
  access_type: string;
};

function readCourse(fields: JsonRecord): CatalogueCourse | undefined {
  const slug = text(fields.journey_slug);
  // The slug is the one required field: missing, empty or not text, the entry is no course. The
  // others fall back to an empty text or false, so a course sent without `enrolled` counts as
  // open.
  if (!slug) return undefined;
  return {
    journey_id: id(fields.journey_id),
    journey_slug: slug,
    title: text(fields.title) ?? '',
    catalogue_summary: text(fields.catalogue_summary) ?? '',
    description: text(fields.description) ?? '',
    practical_outcome: text(fields.practical_outcome) ?? '',
    evidence_preview: text(fields.evidence_preview) ?? '',
    featured: flag(fields.featured) ?? false,
    enrolled: flag(fields.enrolled) ?? false,
    access_type: text(fields.access_type) ?? '',
  };
}

export async function loadCatalogue(token: string): Promise<CatalogueCourse[]> {
  const body = await directJson(`${API_BASE}/api/mobile/catalogue`, {
    token,
    fallback: CATALOGUE_FAILED,
  });
  return records(record(body)?.courses, readCourse);
}
