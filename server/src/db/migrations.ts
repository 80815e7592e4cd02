// Ordered schema changes. Entry n brings a database from user_version n to n + 1;
// never edit an entry that has shipped, append a new one instead.
// Times are milliseconds since the epoch (INTEGER); JSON documents are TEXT.
export const migrations: readonly string[] = [
  `
  CREATE TABLE workspaces (
    id TEXT PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    ai_enabled INTEGER NOT NULL DEFAULT 1,
    ai_price_minor INTEGER NOT NULL DEFAULT 0,
    ai_currency TEXT NOT NULL DEFAULT 'KES',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE members (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT UNIQUE COLLATE NOCASE,
    phone TEXT UNIQUE,
    pin_hash TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE memberships (
    id TEXT PRIMARY KEY,
    workspace_id TEXT NOT NULL REFERENCES workspaces(id),
    member_id TEXT NOT NULL REFERENCES members(id),
    default_role TEXT NOT NULL,
    preferred_name TEXT,
    organisation TEXT,
    created_at INTEGER NOT NULL,
    UNIQUE (workspace_id, member_id)
  );

  CREATE TABLE membership_roles (
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    role TEXT NOT NULL CHECK (role IN ('learner', 'trainer', 'tenant_admin')),
    PRIMARY KEY (membership_id, role)
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_member ON sessions(member_id);

  CREATE TABLE signin_codes (
    code_hash TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE pin_attempts (
    identity_key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    locked_until INTEGER
  );

  CREATE TABLE join_requests (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE,
    phone TEXT NOT NULL,
    arrival_source TEXT NOT NULL,
    arrival_detail TEXT NOT NULL,
    goal TEXT NOT NULL,
    remarks TEXT NOT NULL,
    requested_days INTEGER,
    legal_version TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE journeys (
    id TEXT PRIMARY KEY,
    workspace_id TEXT NOT NULL REFERENCES workspaces(id),
    slug TEXT NOT NULL,
    title TEXT NOT NULL,
    kind TEXT NOT NULL DEFAULT 'programme' CHECK (kind IN ('programme', 'tuition')),
    position INTEGER NOT NULL,
    catalogue_listed INTEGER NOT NULL DEFAULT 0,
    featured INTEGER NOT NULL DEFAULT 0,
    access_type TEXT NOT NULL DEFAULT 'request_access',
    catalogue_summary TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    practical_outcome TEXT NOT NULL DEFAULT '',
    evidence_preview TEXT NOT NULL DEFAULT '',
    learners_add_media INTEGER NOT NULL DEFAULT 0,
    author_membership_id TEXT REFERENCES memberships(id),
    UNIQUE (workspace_id, slug)
  );

  CREATE TABLE stages (
    id TEXT PRIMARY KEY,
    journey_id TEXT NOT NULL REFERENCES journeys(id),
    title TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE experiences (
    id TEXT PRIMARY KEY,
    journey_id TEXT NOT NULL REFERENCES journeys(id),
    stage_id TEXT NOT NULL REFERENCES stages(id),
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    required INTEGER NOT NULL DEFAULT 1,
    content TEXT NOT NULL DEFAULT '{}',
    configuration TEXT NOT NULL DEFAULT '{}'
  );
  CREATE INDEX experiences_journey ON experiences(journey_id, position);

  CREATE TABLE cohorts (
    id TEXT PRIMARY KEY,
    journey_id TEXT NOT NULL REFERENCES journeys(id),
    name TEXT NOT NULL
  );

  CREATE TABLE cohort_staff (
    cohort_id TEXT NOT NULL REFERENCES cohorts(id),
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    team_role TEXT NOT NULL,
    PRIMARY KEY (cohort_id, membership_id)
  );

  CREATE TABLE enrollments (
    id TEXT PRIMARY KEY,
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    journey_id TEXT NOT NULL REFERENCES journeys(id),
    cohort_id TEXT REFERENCES cohorts(id),
    enrolled_at INTEGER NOT NULL,
    UNIQUE (membership_id, journey_id)
  );

  -- The training team of a journey; experience_id narrows a mapping to one lesson.
  CREATE TABLE journey_team (
    id TEXT PRIMARY KEY,
    journey_id TEXT NOT NULL REFERENCES journeys(id),
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    team_role TEXT NOT NULL,
    member_scope TEXT NOT NULL DEFAULT 'workspace',
    experience_id TEXT REFERENCES experiences(id)
  );
  CREATE INDEX journey_team_journey ON journey_team(journey_id);

  CREATE TABLE progress (
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    status TEXT NOT NULL CHECK (status IN ('in_progress', 'completed')),
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (membership_id, experience_id)
  );

  CREATE TABLE onboarding_answers (
    membership_id TEXT PRIMARY KEY REFERENCES memberships(id),
    preferred_name TEXT NOT NULL,
    arrival_source TEXT NOT NULL,
    arrival_detail TEXT NOT NULL,
    goal TEXT NOT NULL,
    saved_at INTEGER NOT NULL
  );

  CREATE TABLE programme_invitations (
    code TEXT PRIMARY KEY,
    journey_id TEXT NOT NULL REFERENCES journeys(id),
    min_app_version TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE discussion_threads (
    id TEXT PRIMARY KEY,
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    author_membership_id TEXT REFERENCES memberships(id),
    author_name TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    imported INTEGER NOT NULL DEFAULT 0,
    original_at TEXT,
    source_note TEXT,
    pinned INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX discussion_threads_experience ON discussion_threads(experience_id, created_at);

  CREATE TABLE discussion_replies (
    id TEXT PRIMARY KEY,
    thread_id TEXT NOT NULL REFERENCES discussion_threads(id),
    author_membership_id TEXT REFERENCES memberships(id),
    author_name TEXT NOT NULL,
    author_is_trainer INTEGER NOT NULL DEFAULT 0,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX discussion_replies_thread ON discussion_replies(thread_id, created_at);

  CREATE TABLE discussion_reads (
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    read_at INTEGER NOT NULL,
    PRIMARY KEY (membership_id, experience_id)
  );

  CREATE TABLE conversations (
    id TEXT PRIMARY KEY,
    workspace_id TEXT NOT NULL REFERENCES workspaces(id),
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    created_by TEXT NOT NULL REFERENCES memberships(id),
    created_at INTEGER NOT NULL,
    last_message_at INTEGER NOT NULL
  );

  CREATE TABLE conversation_participants (
    conversation_id TEXT NOT NULL REFERENCES conversations(id),
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    last_read_at INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (conversation_id, membership_id)
  );
  CREATE INDEX conversation_participants_member ON conversation_participants(membership_id);

  CREATE TABLE conversation_messages (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES conversations(id),
    sender_membership_id TEXT NOT NULL REFERENCES memberships(id),
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX conversation_messages_conversation ON conversation_messages(conversation_id, created_at);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id),
    category TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    target_screen TEXT,
    created_at INTEGER NOT NULL,
    read_at INTEGER
  );
  CREATE INDEX notifications_member ON notifications(member_id, created_at);

  -- Answers already given to posts that carried a request id, so a repeat gets the same answer.
  CREATE TABLE idempotent_requests (
    member_id TEXT NOT NULL REFERENCES members(id),
    scope TEXT NOT NULL,
    request_id TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER NOT NULL,
    response TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, scope, request_id)
  );

  CREATE TABLE interview_confirmations (
    id TEXT PRIMARY KEY,
    enrollment_id TEXT NOT NULL REFERENCES enrollments(id),
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    confirmed_by TEXT NOT NULL REFERENCES memberships(id),
    notes TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE media_items (
    id TEXT PRIMARY KEY,
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    media_kind TEXT NOT NULL CHECK (media_kind IN ('video', 'audio', 'image')),
    media_role TEXT NOT NULL,
    title TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    byte_size INTEGER,
    contributor_membership_id TEXT REFERENCES memberships(id),
    contributor_name TEXT NOT NULL,
    cohort_id TEXT REFERENCES cohorts(id),
    duration_seconds INTEGER,
    generated TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX media_items_experience ON media_items(experience_id, created_at);

  CREATE TABLE opportunity_applications (
    id TEXT PRIMARY KEY,
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    applicant_name TEXT NOT NULL,
    highest_education TEXT NOT NULL,
    relevant_experience TEXT NOT NULL,
    motivation TEXT NOT NULL,
    availability TEXT NOT NULL,
    expected_salary TEXT NOT NULL,
    status TEXT NOT NULL,
    recruiter_feedback TEXT,
    applied_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (experience_id, membership_id)
  );

  CREATE TABLE reflection_questions (
    id TEXT PRIMARY KEY,
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    prompt TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE question_responses (
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    question_id TEXT NOT NULL REFERENCES reflection_questions(id),
    answer TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('draft', 'submitted')),
    revision INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (membership_id, question_id)
  );

  -- Private reflection thread between one participant and the journey's author, per lesson.
  CREATE TABLE reflection_messages (
    id TEXT PRIMARY KEY,
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    participant_membership_id TEXT NOT NULL REFERENCES memberships(id),
    sender_membership_id TEXT NOT NULL REFERENCES memberships(id),
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX reflection_messages_thread ON reflection_messages(experience_id, participant_membership_id, created_at);

  CREATE TABLE tutor_conversations (
    id TEXT PRIMARY KEY,
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    subject TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed')),
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tutor_messages (
    id TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES tutor_conversations(id),
    sender_name TEXT NOT NULL,
    from_tutor INTEGER NOT NULL DEFAULT 0,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE ai_questions (
    id TEXT PRIMARY KEY,
    membership_id TEXT NOT NULL REFERENCES memberships(id),
    experience_id TEXT NOT NULL REFERENCES experiences(id),
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    charged_minor INTEGER NOT NULL,
    currency TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE legal_acceptances (
    id TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members(id),
    document_kind TEXT NOT NULL CHECK (document_kind IN ('terms', 'contributor')),
    version TEXT NOT NULL,
    full_text TEXT,
    email_status TEXT NOT NULL DEFAULT 'not_applicable',
    accepted_at INTEGER NOT NULL
  );

  -- Mail the service has handed to its transport (the development transport keeps it here).
  CREATE TABLE outbox (
    id TEXT PRIMARY KEY,
    recipient TEXT NOT NULL,
    cc TEXT,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // PIN attempts remember when their count began (counts expire) and when they were last
  // touched (old rows are swept).
  `
  ALTER TABLE pin_attempts ADD COLUMN window_start INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE pin_attempts ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX pin_attempts_updated ON pin_attempts(updated_at);
  `,
  // A discussion notification names the lesson it is about, so a tap opens that lesson.
  `ALTER TABLE notifications ADD COLUMN experience_id TEXT;`,
  `
  -- Lessons that show content only: nobody's progress is recorded for them.
  ALTER TABLE experiences ADD COLUMN tracks_progress INTEGER NOT NULL DEFAULT 1;
  `,
  `
  -- What lets every learner follow lesson media: WebVTT captions of a video, an audio's transcript.
  ALTER TABLE media_items ADD COLUMN captions_vtt TEXT;
  ALTER TABLE media_items ADD COLUMN transcript TEXT;
  `,
  // A message notification names its conversation, so a tap opens that conversation.
  `ALTER TABLE notifications ADD COLUMN conversation_id TEXT;`,
];
