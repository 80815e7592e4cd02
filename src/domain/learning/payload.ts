import { flag, id, num, record, records, text, type JsonRecord } from '@/lib/read';
import { shareTexts, textPool, type TextPool } from '@/lib/sharedTexts';

/** One lesson of a programme, as the service sends it. */
export type Experience = {
  id: string;
  title: string;
  journey_slug: string;
  journey_title: string;
  journey_id: string | undefined;
  stage_title: string;
  stage_position: number | undefined;
  status: string;
  required: boolean;
  /** Absent means the feed tracks progress; the tuition screen needs an explicit true. */
  can_track_progress: boolean | undefined;
  can_add_media: boolean;
  video_media_count: number;
  audio_media_count: number;
  content: JsonRecord;
  configuration: JsonRecord;
};

export type Learner = { name: string; membership_id: string | undefined };

export type ReflectionQuestion = {
  id: string;
  experience_id: string | undefined;
  prompt: string;
  answer: string | undefined;
  response_status: string | undefined;
  revision: number;
};

export type WorkspacePerson = {
  membership_id: string;
  name: string;
  relationship: string;
  experience_id: string | undefined;
  team_role: string | undefined;
  member_scope: string | undefined;
};

export type LearningPayload = {
  learner: Learner;
  experiences: Experience[];
  questions: ReflectionQuestion[];
  people: WorkspacePerson[];
};

function readExperience(fields: JsonRecord, share: TextPool): Experience | undefined {
  const lessonId = id(fields.id);
  if (lessonId === undefined) return undefined;
  const content = record(fields.content) ?? {};
  const configuration = record(fields.configuration) ?? {};
  shareTexts(content, share);
  shareTexts(configuration, share);
  const journeyId = id(fields.journey_id);
  return {
    id: lessonId,
    title: text(fields.title) ?? '',
    journey_slug: share(text(fields.journey_slug) ?? ''),
    journey_title: share(text(fields.journey_title) ?? ''),
    journey_id: journeyId === undefined ? undefined : share(journeyId),
    stage_title: share(text(fields.stage_title) ?? ''),
    stage_position: num(fields.stage_position),
    status: share(text(fields.status) ?? ''),
    required: flag(fields.required) ?? false,
    can_track_progress: flag(fields.can_track_progress),
    can_add_media: flag(fields.can_add_media) ?? false,
    video_media_count: num(fields.video_media_count) ?? 0,
    audio_media_count: num(fields.audio_media_count) ?? 0,
    content,
    configuration,
  };
}

function readQuestion(fields: JsonRecord, share: TextPool): ReflectionQuestion | undefined {
  const questionId = id(fields.id);
  if (questionId === undefined) return undefined;
  return {
    id: questionId,
    experience_id: id(fields.experience_id),
    prompt: share(text(fields.prompt) ?? ''),
    answer: text(fields.answer),
    response_status: text(fields.response_status),
    revision: num(fields.revision) ?? 0,
  };
}

function readPerson(fields: JsonRecord): WorkspacePerson | undefined {
  const membershipId = id(fields.membership_id);
  if (membershipId === undefined) return undefined;
  return {
    membership_id: membershipId,
    name: text(fields.name) ?? '',
    relationship: text(fields.relationship) ?? '',
    experience_id: id(fields.experience_id),
    team_role: text(fields.team_role),
    member_scope: text(fields.member_scope),
  };
}

/**
 * Reads the learning payload. A body that is not an object is no payload at all; inside one,
 * malformed entries are skipped and fields of the wrong type count as absent. Its lessons keep
 * one copy of each text they share (a programme of 10,000 lessons repeats its journey, statuses
 * and template texts on every one), their content and settings included.
 */
export function readLearningPayload(body: unknown): LearningPayload | undefined {
  const fields = record(body);
  if (!fields) return undefined;
  const learner = record(fields.learner) ?? {};
  const share = textPool();
  return {
    learner: { name: text(learner.name) ?? '', membership_id: id(learner.membership_id) },
    experiences: records(fields.experiences, (entry) => readExperience(entry, share)),
    questions: records(fields.questions, (entry) => readQuestion(entry, share)),
    people: records(fields.people, readPerson),
  };
}
