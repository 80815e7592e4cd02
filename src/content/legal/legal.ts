import { PRIVACY_NOTICE } from './privacy';
import { TERMS_OF_USE } from './terms';

export { OPERATOR_LEGAL_NAME, OPERATOR_NAME, OPERATOR_PHONE, SUPPORT_EMAIL } from './operator';

/** The version of the Terms of Use and Privacy Notice an acceptance refers to. */
export const LEGAL_VERSION = '2026-10-04.1';

export type LegalDocumentKind = 'terms' | 'privacy';

export const documents: Record<LegalDocumentKind, string> = {
  terms: TERMS_OF_USE,
  privacy: PRIVACY_NOTICE,
};
