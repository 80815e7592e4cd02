/*
 * Builds the contributor agreement as plain text and turns it into the record of one person's
 * acceptance. The operator's details are filled into the section texts, and the sections are then
 * numbered and joined into a single string while the module loads. completedAgreement puts that
 * string, unchanged, in front of the schedule a contributor filled in, so the accepted wording is
 * kept together with the answers. Nothing is stored or sent here: the functions only return text.
 */
import {
  OPERATOR_LEGAL_NAME,
  OPERATOR_NAME,
  OPERATOR_PHONE,
  OPERATOR_PHYSICAL_ADDRESS,
  OPERATOR_POSTAL_ADDRESS,
  OPERATOR_WEBSITE,
  SUPPORT_EMAIL,
} from './operator';

/** The version of the contributor agreement an acceptance refers to. */
export const CONTRIBUTOR_VERSION = '2026-10-04.1';

/**
 * Titles carry no number, because contributorAgreement numbers them by position. Inserting a
 * section in the middle renumbers all that follow it. Each paragraph has to stay on one line,
 * since the finished text is laid out as one title line followed by one paragraph line.
 */
const SECTIONS: readonly (readonly [title: string, paragraph: string])[] = [
  [
    'Parties',
    `This agreement is made between ${OPERATOR_LEGAL_NAME} (“${OPERATOR_NAME}”) and the contributor named in the contribution schedule below, who may be a trainer, mentor, author or other person supplying learning content.`,
  ],
  [
    'Works',
    'It covers the lessons, media, documents and other materials listed in the schedule as works assigned, including later versions of them that the contributor supplies for the same programmes.',
  ],
  [
    'Licence',
    `The contributor grants ${OPERATOR_NAME} a non-exclusive, worldwide licence, free of charge unless a separate written schedule says otherwise, to host, publish, adapt, translate and present the works to members of the programmes listed in the schedule. The contributor keeps ownership of the works and may use them elsewhere.`,
  ],
  [
    'Attribution',
    'Where practical, the works are credited to the contributor as named in the schedule. Adaptations that change the meaning of a work are agreed with the contributor before they are published.',
  ],
  [
    'Rights confirmation',
    'The contributor confirms that they created the works or hold the rights needed to grant this licence, that the works do not knowingly infringe anyone else’s rights, and that all third-party material and other rights holders have been disclosed in the schedule.',
  ],
  [
    'Excluded material',
    'Material declared as excluded or third-party in the schedule is not licensed by this agreement. It is used only as its own licence or permission allows, and is removed if that permission ends.',
  ],
  [
    'Learner privacy',
    `Learner information the contributor sees while supporting a programme is used only for that programme, kept confidential and handled as the ${OPERATOR_NAME} Privacy Notice describes. It is never copied outside the platform.`,
  ],
  [
    'Commercial terms',
    'No fee, royalty or revenue share arises from this agreement. Any payment requires a separate programme-specific written schedule signed by both parties.',
  ],
  [
    'Withdrawal',
    `Either party may end future contributions by writing to the other. Works already published may stay available to enrolled members for the rest of their programme, and learning records that refer to them remain; ${OPERATOR_NAME} removes a work sooner if its rights are in doubt.`,
  ],
  [
    'Law',
    'This agreement is governed by the laws of Kenya. Both parties will first try to settle any disagreement by discussion in good faith.',
  ],
];

/**
 * flatMap turns each pair into two lines, so the first section becomes '1. Parties' and then its
 * paragraph. The dates are written by hand and do not follow CONTRIBUTOR_VERSION, so a new version
 * means editing both. The text ends without a line break.
 */
export const contributorAgreement = [
  `${OPERATOR_LEGAL_NAME.toUpperCase()} — ${OPERATOR_NAME.toUpperCase()} CONTRIBUTOR AGREEMENT`,
  `Version ${CONTRIBUTOR_VERSION} | Effective date: 1 October 2026 | Updated: 4 October 2026`,
  ...SECTIONS.flatMap(([title, paragraph], index) => [`${index + 1}. ${title}`, paragraph]),
  OPERATOR_LEGAL_NAME,
  `Support: ${SUPPORT_EMAIL} | Telephone: ${OPERATOR_PHONE}`,
  `Postal address: ${OPERATOR_POSTAL_ADDRESS}`,
  `Office: ${OPERATOR_PHYSICAL_ADDRESS}`,
  `Web: ${OPERATOR_WEBSITE}`,
].join('\n');

/**
 * The answers of one contributor, all plain strings. An empty organisation or excludedMaterial is
 * replaced by a default wording; the other three are printed as given, even when empty.
 */
export type ContributionSchedule = {
  legalName: string;
  organisation: string;
  programme: string;
  works: string;
  excludedMaterial: string;
};

/** The agreement as recorded: the full text, then the member's schedule and signature. */
export function completedAgreement(schedule: ContributionSchedule, accountEmail: string): string {
  // The fallbacks use || and not ??, because an unfilled field arrives as an empty string, which
  // ?? would keep. legalName is printed twice, the second time as the signature.
  return [
    contributorAgreement,
    '',
    'CONTRIBUTION SCHEDULE',
    `Contributor legal name: ${schedule.legalName}`,
    `Account email: ${accountEmail}`,
    `Organisation / capacity: ${schedule.organisation || 'Individual contributor'}`,
    `Programme(s): ${schedule.programme}`,
    'Works assigned (identify titles, versions or files):',
    schedule.works,
    'Excluded / third-party material and restrictions:',
    schedule.excludedMaterial || 'None declared',
    'Commercial arrangements: Separate programme-specific written schedule; no fee allocation is established by this form.',
    '',
    `Contributor signature: ${schedule.legalName}`,
    'Declaration: I have read this full agreement and schedule, have authority over the listed works, and intend this acceptance to record my agreement and signature.',
    `${OPERATOR_NAME} confirmation: Pending authorised representative confirmation.`,
  ].join('\n');
}
