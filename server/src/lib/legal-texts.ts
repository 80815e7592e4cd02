// The legal documents, their versions and the recorded contributor agreement come from the app's
// own content module, so the service serves and records exactly the texts a member reads.

import { SUPPORT_EMAIL as DOCUMENTS_SUPPORT_EMAIL } from '../../../src/content/legal/legal.js';

export {
  CONTRIBUTOR_VERSION,
  LEGAL_VERSION,
  OPERATOR_LEGAL_NAME,
  OPERATOR_NAME,
  completedAgreement,
  contributorAgreement,
  documents,
  shownLines,
  type ContributionSchedule,
  type LegalDocumentKind,
} from '../../../src/content/legal/legal.js';

/** Where the copy of each recorded agreement goes: a setting, by default the documents' address. */
export const SUPPORT_EMAIL = process.env.BRIGHTLOOM_SUPPORT_EMAIL ?? DOCUMENTS_SUPPORT_EMAIL;
