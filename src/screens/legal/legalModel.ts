import { flag, id, record, records, text } from '@/lib/read';
import { OPERATOR_NAME, shownLine, type ContributionSchedule } from '@/content/legal/legal';

export type DocumentTab = 'terms' | 'privacy' | 'contributor';

export type AgreementRecord = {
  id: string;
  version: string;
  acceptedAt: string;
  emailStatus: string;
  fullText: string;
};

export type AgreementOverview = { records: AgreementRecord[]; termsAccepted: boolean };

export type LegalAction = 'terms' | 'contributor' | 'retry';

export const TERMS_ACCEPTED = 'Terms accepted and Privacy Notice acknowledged.';
export const AGREEMENT_EMAILED = `Full agreement emailed to your account email, with support copied. ${OPERATOR_NAME} confirmation is pending.`;
export const EMAIL_PENDING = `Acceptance recorded. Email pending; wait one minute and use Retry below. ${OPERATOR_NAME} confirmation is pending.`;

export const EMPTY_SCHEDULE: ContributionSchedule = {
  legalName: '',
  organisation: '',
  programme: '',
  works: '',
  excludedMaterial: '',
};

/** The contributor records of the service's overview, in the order received; others are skipped. */
export function readOverview(body: unknown): AgreementOverview {
  const fields = record(body);
  return {
    records: records(fields?.records, (entry): AgreementRecord | undefined => {
      const recordId = id(entry.id);
      if (entry.document_kind !== 'contributor' || recordId === undefined) return undefined;
      return {
        id: recordId,
        version: text(entry.version) ?? '',
        acceptedAt: text(entry.accepted_at) ?? '',
        emailStatus: text(entry.email_status) ?? '',
        fullText: text(entry.full_text) ?? '',
      };
    }),
    termsAccepted: flag(fields?.termsAccepted) ?? false,
  };
}

/** The status sentence after an accepted submission. */
export function submittedMessage(action: LegalAction, answer: unknown): string {
  if (action === 'terms') return TERMS_ACCEPTED;
  return text(record(answer)?.emailStatus) === 'sent' ? AGREEMENT_EMAILED : EMAIL_PENDING;
}

export type ContributorTicks = { rightsConfirmed: boolean; accepted: boolean };

export type TermsTicks = { accepted: boolean; privacyAcknowledged: boolean };

/** A tick-box of an acceptance: the member of the submission it sets, and its sentence. */
export type Tick<K extends string> = { key: K; label: string };

/** The two boxes of the Terms of Use and the Privacy Notice, on the legal screen and in the join conversation. */
export const TERMS_TICKS: readonly Tick<keyof TermsTicks>[] = [
  { key: 'accepted', label: 'I agree to the BrightLoom Terms of Use.' },
  { key: 'privacyAcknowledged', label: 'I have read the Privacy Notice.' },
];

export const CONTRIBUTOR_TICKS: readonly Tick<keyof ContributorTicks>[] = [
  {
    key: 'rightsConfirmed',
    label:
      'I am authorised to assign the listed works and have disclosed exclusions and other rights holders.',
  },
  {
    key: 'accepted',
    label:
      'I have read the full agreement and schedule and intend my legal name and acceptance to record my signature and agreement.',
  },
];

/** Whether the schedule and tick-boxes are complete enough to send. */
export function contributorReady(schedule: ContributionSchedule, ticks: ContributorTicks): boolean {
  return (
    ticks.rightsConfirmed &&
    ticks.accepted &&
    schedule.legalName.trim().length >= 2 &&
    schedule.programme.trim().length >= 3 &&
    schedule.works.trim().length >= 10 &&
    schedule.excludedMaterial.trim() !== ''
  );
}

/** "Accepted: " time in the device's local date and time, or as sent when it is no date. */
export function acceptedAtText(acceptedAt: string): string {
  const time = new Date(acceptedAt);
  if (acceptedAt === '' || Number.isNaN(time.getTime())) return acceptedAt;
  return time.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
}

export type DocumentBlock = {
  kind: 'title' | 'subtitle' | 'heading' | 'meta' | 'item' | 'paragraph';
  text: string;
};

const HEADING = /^(#{1,3}) /;
const NUMBERED_TITLE = /^\d+\. [^.]+$/;

/** The document cut into lines to lay out, each with the text it shows; blank lines dropped. */
export function documentBlocks(source: string): DocumentBlock[] {
  const blocks: DocumentBlock[] = [];
  for (const line of source.split('\n')) {
    const shown = shownLine(line);
    if (shown.trim() === '') continue;
    const level = HEADING.exec(line)?.[1]?.length;
    let kind: DocumentBlock['kind'] = 'paragraph';
    if (level === 1) kind = 'title';
    else if (level === 2) kind = 'subtitle';
    else if (level === 3 || NUMBERED_TITLE.test(shown)) kind = 'heading';
    else if (line.startsWith('**')) kind = 'meta';
    else if (line.startsWith('- ')) kind = 'item';
    blocks.push({ kind, text: shown });
  }
  return blocks;
}
