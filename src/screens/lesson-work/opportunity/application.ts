/*
 * Holds the application's data shapes and the rules about them, free of React and network code.
 * Service values enter through readApplication, which settles every field's type, and fieldsFrom
 * then renames them for the form. Editability, status wording and track position are all derived
 * from the same status string, and each has its own answer for a status it does not know.
 */
import { record, text } from '@/lib/read';

/** An opportunity application as the service returns it. */
export type OpportunityApplication = {
  /**
   * Text fields are plain strings, empty when the service sent nothing usable. Only the feedback
   * and the timestamp can be undefined, so readers must handle their absence.
   */
  applicant_name: string;
  highest_education: string;
  relevant_experience: string;
  motivation: string;
  availability: string;
  expected_salary: string;
  status: string;
  recruiter_feedback: string | undefined;
  applied_at: string | undefined;
};

export type ApplicationMode = 'apply' | 'status';

/** The six answers of the application form, keyed by their request field names. */
export type ApplicationFields = {
  applicantName: string;
  highestEducation: string;
  relevantExperience: string;
  motivation: string;
  availability: string;
  expectedSalary: string;
};

/**
 * Derived from the answers type, so a field definition or change handler naming an unknown field
 * fails to compile.
 */
export type FieldName = keyof ApplicationFields;

export type FieldDefinition = {
  name: FieldName;
  label: string;
  placeholder?: string;
  multiline: boolean;
};

/** The form's fields in the order they show. */
export const APPLICATION_FIELDS: readonly FieldDefinition[] = [
  { name: 'applicantName', label: 'NAME', multiline: false },
  {
    name: 'highestEducation',
    label: 'HIGHEST LEVEL OF EDUCATION',
    placeholder: 'e.g. Bachelor of Education',
    multiline: false,
  },
  {
    name: 'relevantExperience',
    label: 'EXPERIENCE RELEVANT TO THIS ROLE',
    placeholder: 'Briefly describe the most relevant experience.',
    multiline: true,
  },
  {
    name: 'motivation',
    label: 'MOTIVATION',
    placeholder: 'Why would you like to take this role?',
    multiline: true,
  },
  {
    name: 'availability',
    label: 'AVAILABILITY',
    placeholder: 'e.g. Immediately / one month notice',
    multiline: false,
  },
  {
    name: 'expectedSalary',
    label: 'EXPECTED SALARY',
    placeholder: 'State amount/range and currency',
    multiline: false,
  },
];

/**
 * Only the name is prefilled. The other five start blank, so hasBlankField holds a new form back
 * until each has been answered.
 */
export function emptyFields(applicantName: string): ApplicationFields {
  return {
    applicantName,
    highestEducation: '',
    relevantExperience: '',
    motivation: '',
    availability: '',
    expectedSalary: '',
  };
}

/** Reads the service's application; anything that is not a record counts as none. */
export function readApplication(value: unknown): OpportunityApplication | undefined {
  // Text, arrays and other non-records stop here and count as no application. A record with
  // missing fields still counts as one, with gaps filled below.
  const fields = record(value);
  if (!fields) return undefined;
  return {
    applicant_name: text(fields.applicant_name) ?? '',
    highest_education: text(fields.highest_education) ?? '',
    relevant_experience: text(fields.relevant_experience) ?? '',
    motivation: text(fields.motivation) ?? '',
    availability: text(fields.availability) ?? '',
    expected_salary: text(fields.expected_salary) ?? '',
    status: text(fields.status) ?? '',
    recruiter_feedback: text(fields.recruiter_feedback),
    applied_at: text(fields.applied_at),
  };
}

/** The form filled from a stored application. */
export function fieldsFrom(application: OpportunityApplication): ApplicationFields {
  // Maps the service's snake_case names to the form's camelCase ones. Status, feedback and
  // timestamp are left out because the member cannot edit them.
  return {
    applicantName: application.applicant_name,
    highestEducation: application.highest_education,
    relevantExperience: application.relevant_experience,
    motivation: application.motivation,
    availability: application.availability,
    expectedSalary: application.expected_salary,
  };
}

/** Open for changes until the recruiters move it past "applied". */
export function isEditable(application: OpportunityApplication | undefined): boolean {
  // No application means a first one may be written. Anything but the exact "applied" locks the
  // form, including a status that could not be read.
  return application === undefined || application.status === 'applied';
}

export function hasBlankField(fields: ApplicationFields): boolean {
  // Trims before comparing, so "   " counts as blank. The answers themselves are not changed and
  // would be sent with their spaces.
  return Object.values(fields).some((value) => value.trim() === '');
}

type StatusText = { title: string; detail: string };

/**
 * Covers "applied", which has no entry in the map below, and any status the map does not know.
 */
const RECEIVED: StatusText = {
  title: 'Application received',
  detail:
    'Your application is waiting for recruiter review. Please keep an eye on the email address connected to your BrightLoom account.',
};

/**
 * A Map finds only its own entries, so a status such as "constructor" misses and falls back.
 * Indexing a plain object would return an inherited function.
 */
const STATUS_TEXTS = new Map<string, StatusText>(
  Object.entries({
    shortlisted: {
      title: 'Shortlisted for interview',
      detail:
        'Your application has progressed to interview. Watch your email for interview details and next steps.',
    },
    interview_review: {
      title: 'Interview responses under review',
      detail:
        'Your interview has been completed and the recruitment team is reviewing the responses and evidence.',
    },
    feedback_ready: {
      title: 'Interview feedback available',
      detail:
        'The recruitment team has completed its review. Please check the feedback below and your email for any next action.',
    },
    closed: {
      title: 'Application process completed',
      detail:
        'This recruitment process has been completed. Any final communication will be available through your email and BrightLoom.',
    },
  }),
);

export function statusText(status: string): StatusText {
  return STATUS_TEXTS.get(status) ?? RECEIVED;
}

/** The recruitment stages in order; a status outside them sits at the first. */
export const STAGES = ['applied', 'shortlisted', 'interview_review', 'feedback_ready', 'closed'];

/**
 * indexOf gives -1 for an unknown status and the maximum lifts it to 0: "feedback_ready" gives 3,
 * "withdrawn" gives 0. The order of STAGES is therefore meaningful.
 */
export function stageIndex(status: string): number {
  return Math.max(0, STAGES.indexOf(status));
}

/** The local date of a timestamp, or nothing when it is not one. */
export function appliedDate(appliedAt: string | undefined): string | undefined {
  // Needs its own check, since undefined has no date to parse; the NaN check below catches text
  // such as "soon". The result follows the device's locale and time zone, so a timestamp near
  // midnight UTC can show as the neighbouring day.
  if (appliedAt === undefined) return undefined;
  const at = new Date(appliedAt);
  return Number.isNaN(at.getTime()) ? undefined : at.toLocaleDateString();
}
