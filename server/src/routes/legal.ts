/*
 * Records a member's acceptance of the terms and of the contributor agreement, mails the completed
 * agreement and lists the member's records. One POST route reads an action and passes the nested
 * input to the matching function. The contributor path stores the full text with the outcome of
 * the mail attempt, and a retry sends that stored text again if it is not yet marked sent. The
 * member id comes from the session in both routes, so a request cannot name another member.
 */
import type { FastifyInstance } from 'fastify';
import type { Auth } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { badRequest, conflict, notFound } from '../lib/errors.js';
import { iso, isRecordId, newId } from '../lib/ids.js';
import { type Body, objectBody, readChoice, readText } from '../lib/input.js';
import {
  CONTRIBUTOR_VERSION,
  LEGAL_VERSION,
  SUPPORT_EMAIL,
  completedAgreement,
} from '../lib/legal-texts.js';

const SAY = {
  action: 'BrightLoom could not tell what to record. Please try again.',
  termsMissing: 'Please accept the Terms of Use and acknowledge the Privacy Notice.',
  termsOutdated:
    'These documents have been updated. Please reload BrightLoom to read the current version.',
  contributorMissing: 'Please confirm your rights to the works and accept the full agreement.',
  excludedMissing: 'Please list excluded or third-party material, or write None.',
  noEmail:
    'Add an email address to your BrightLoom account before accepting the contributor agreement.',
  recordMissing: 'This agreement record is not available.',
} as const;

/**
 * `full_text` is null on terms records, since only the contributor path stores a text.
 */
interface RecordRow {
  id: string;
  document_kind: string;
  version: string;
  acceptedAt: number;
  email_status: string;
  full_text: string | null;
}

export function legalRoutes(app: FastifyInstance, ctx: AppContext, auth: Auth): void {
  const { sql, now, mailer } = ctx;

  // The truth of what `send` returns picks the status. A record left `pending` is one that `retry`
  // will try to send again.
  const deliver = (to: string, fullText: string) =>
    mailer.send({
      to,
      cc: SUPPORT_EMAIL,
      subject: 'Your BrightLoom contributor agreement',
      body: fullText,
    })
      ? 'sent'
      : 'pending';

  // Looks for the current version only, so raising LEGAL_VERSION makes this false for everyone
  // until they accept again.
  function termsAccepted(memberId: string): boolean {
    return Boolean(
      sql(
        "SELECT 1 FROM legal_acceptances WHERE member_id = ? AND document_kind = 'terms' AND version = ?",
      ).get(memberId, LEGAL_VERSION),
    );
  }

  function acceptTerms(memberId: string, input: Body) {
    // Only the boolean true counts as consent; the text "true" or the number 1 is refused.
    if (input.accepted !== true || input.privacyAcknowledged !== true)
      throw badRequest(SAY.termsMissing);
    // The client sends back the version it showed. A mismatch is a conflict, so no acceptance is
    // recorded for a text the member had not been shown.
    if (input.version !== LEGAL_VERSION) throw conflict(SAY.termsOutdated);
    // Accepting the same version again adds no record and keeps the first acceptance date, yet
    // gets the same reply.
    if (!termsAccepted(memberId)) {
      sql(
        `INSERT INTO legal_acceptances (id, member_id, document_kind, version, accepted_at) VALUES (?, ?, 'terms', ?, ?)`,
      ).run(newId(), memberId, LEGAL_VERSION, now());
    }
    return { termsAccepted: true, emailStatus: 'not_applicable' };
  }

  function acceptContributor(memberId: string, input: Body) {
    if (input.accepted !== true || input.rightsConfirmed !== true)
      throw badRequest(SAY.contributorMissing);
    if (input.version !== CONTRIBUTOR_VERSION) throw conflict(SAY.termsOutdated);
    const schedule = {
      legalName: readText(input, 'legalName', { label: 'your full legal name', min: 2, max: 160 }),
      organisation: readText(input, 'organisation', {
        label: 'the organisation',
        max: 200,
        required: false,
      }),
      programme: readText(input, 'programme', {
        label: 'the programmes covered',
        plural: true,
        min: 3,
        max: 1000,
      }),
      works: readText(input, 'works', {
        label: 'the works assigned',
        plural: true,
        min: 10,
        max: 8000,
      }),
      excludedMaterial: readText(input, 'excludedMaterial', {
        label: 'the excluded material',
        max: 4000,
        required: false,
      }),
    };
    // The field is optional for readText, so a blank one gets as far as this test and its own
    // message, which asks the member to write None.
    if (!schedule.excludedMaterial) throw badRequest(SAY.excludedMissing);
    const member = sql('SELECT email FROM members WHERE id = ?').get(memberId) as {
      email: string | null;
    };
    if (!member.email) throw badRequest(SAY.noEmail);

    // The text is built once, then both mailed and stored, so the record holds exactly what was
    // sent.
    const fullText = completedAgreement(schedule, member.email);
    const id = newId();
    // Delivery is tried before the insert so that the new row already carries its outcome. A
    // failed delivery does not lose the acceptance: the row is stored as `pending`. If `send`
    // throws, nothing is stored.
    const emailStatus = deliver(member.email, fullText);
    sql(
      `INSERT INTO legal_acceptances (id, member_id, document_kind, version, full_text, email_status, accepted_at)
       VALUES (?, ?, 'contributor', ?, ?, ?, ?)`,
    ).run(id, memberId, CONTRIBUTOR_VERSION, fullText, emailStatus, now());
    return { id, emailStatus };
  }

  function retry(memberId: string, input: Body) {
    // Matching on the member and the kind gives the same not found for an unknown id, another
    // member's record and a terms record.
    const record = isRecordId(input.id)
      ? (sql(
          `SELECT l.id, l.full_text AS fullText, l.email_status AS emailStatus, m.email FROM legal_acceptances l
           JOIN members m ON m.id = l.member_id WHERE l.id = ? AND l.member_id = ? AND l.document_kind = 'contributor'`,
        ).get(input.id, memberId) as
          { id: string; fullText: string; emailStatus: string; email: string | null } | undefined)
      : undefined;
    if (!record) throw notFound(SAY.recordMissing);
    // A repeated retry stops here, so an agreement already marked sent is not mailed twice.
    if (record.emailStatus === 'sent') return { id: record.id, emailStatus: 'sent' };
    if (!record.email) throw badRequest(SAY.noEmail);
    // The text is the one stored at acceptance, but the address is the member's present one. A
    // retry after a change of email goes to the new address, with the agreement unchanged.
    const emailStatus = deliver(record.email, record.fullText);
    sql('UPDATE legal_acceptances SET email_status = ? WHERE id = ?').run(emailStatus, record.id);
    return { id: record.id, emailStatus };
  }

  app.get('/api/legal', async (request) => {
    const { memberId } = auth.session(request);
    const rows = sql(
      `SELECT id, document_kind, version, accepted_at AS acceptedAt, email_status, full_text FROM legal_acceptances
       WHERE member_id = ? ORDER BY accepted_at, rowid`,
    ).all(memberId) as RecordRow[];
    // Clients get the acceptance time as ISO text, and no `full_text` key at all where the record
    // has none.
    return {
      records: rows.map(({ acceptedAt, full_text, ...record }) => ({
        ...record,
        accepted_at: iso(acceptedAt),
        ...(full_text === null ? {} : { full_text }),
      })),
      termsAccepted: termsAccepted(memberId),
    };
  });

  app.post('/api/legal', async (request, reply) => {
    const { memberId } = auth.session(request);
    const body = objectBody(request.body);
    const action = readChoice(
      body,
      'action',
      ['terms', 'contributor', 'retry'] as const,
      SAY.action,
    );
    const input = objectBody(body.input);
    if (action === 'terms') return acceptTerms(memberId, input);
    if (action === 'retry') return retry(memberId, input);
    // This action inserts a new record whenever it succeeds, hence 201. The other two may create
    // nothing and keep the default 200.
    return reply.code(201).send(acceptContributor(memberId, input));
  });
}
