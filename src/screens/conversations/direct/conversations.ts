import { readMessages, type ChatMessage } from '@/api/messages';
import { id, num, record, records, text, type JsonRecord } from '@/lib/read';
import type { Experience, WorkspacePerson } from '@/domain/learning';

export type DirectConversation = {
  id: string;
  subject: string;
  experience_title: string | undefined;
  unread_count: number | undefined;
};

export type ConversationMessage = ChatMessage;

/** No panel open, or one of the invite screen's three choices. */
export type InviteAudience = '' | 'team' | 'colleague' | 'other';

/** What the invitation texts say when no lesson is open. */
export const NO_LESSON_TITLE = 'your BrightLoom conversation';

function readConversation(fields: JsonRecord): DirectConversation | undefined {
  const conversationId = id(fields.id);
  if (conversationId === undefined) return undefined;
  return {
    id: conversationId,
    subject: text(fields.subject) ?? '',
    experience_title: text(fields.experience_title),
    unread_count: num(fields.unread_count),
  };
}

/** The conversation list answer; anything but a list reads as no conversations. */
export function mapConversations(body: unknown): DirectConversation[] {
  return records(body, readConversation);
}

/** The messages answer, in service order; entries without an id are skipped. */
export function mapMessages(body: unknown): ConversationMessage[] {
  return readMessages(body);
}

/** The `id` of the conversation the service started. */
export function startedConversationId(body: unknown): string | undefined {
  return id(record(body)?.id);
}

/** The text sent to the service when a member of the workspace is invited. */
export function invitationText(
  person: Pick<WorkspacePerson, 'name'>,
  lesson: Pick<Experience, 'title' | 'journey_title'>,
): string {
  return `Hi ${person.name}, I would like us to have a conversation about "${lesson.title}" in ${lesson.journey_title}.`;
}

/** The text offered through the share sheet to someone outside the workspace. */
export function shareInvitationText(
  name: string,
  lessonTitle: string | undefined,
  webOrigin: string,
): string {
  return (
    `Hi ${name.trim()}, I would like to invite you into a BrightLoom conversation about ` +
    `"${lessonTitle ?? NO_LESSON_TITLE}". BrightLoom is for purposeful learning and professional ` +
    `conversations rather than social connections. Install or open BrightLoom here: ${webOrigin}/download`
  );
}

function titleCaseWords(value: string): string {
  return value.replace(
    /(^|\s)(\S)/g,
    (_, gap: string, letter: string) => gap + letter.toUpperCase(),
  );
}

/** The line under a training-team member's name. */
export function teamRoleLine(person: Pick<WorkspacePerson, 'member_scope' | 'team_role'>): string {
  if (person.member_scope === 'brightloom_approved' && person.team_role === 'mentor') {
    return 'BrightLoom Approved Mentor';
  }
  if (person.team_role) return titleCaseWords(person.team_role.replace('_', ' '));
  return 'Training team';
}

/** The team panel's rows, in payload order: general mappings and those for this lesson. */
export function invitableTeam(
  people: WorkspacePerson[],
  lesson: Pick<Experience, 'id'> | undefined,
): WorkspacePerson[] {
  return people.filter(
    (person) =>
      person.relationship === 'training_team' &&
      (person.experience_id === undefined || person.experience_id === lesson?.id),
  );
}

/** The colleague panel's rows, in payload order. */
export function invitableColleagues(people: WorkspacePerson[]): WorkspacePerson[] {
  return people.filter((person) => person.relationship === 'colleague');
}
