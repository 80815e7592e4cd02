// The versions of the legal documents this service records acceptances for, and the service's
// copy of the contributor agreement, from which each recorded agreement is composed.

export const LEGAL_VERSION = '2026-10-04.1';
export const CONTRIBUTOR_VERSION = '2026-10-04.1';

export const OPERATOR_NAME = 'BrightLoom';
export const OPERATOR_LEGAL_NAME = 'BrightLoom Learning Limited';
export const SUPPORT_EMAIL = process.env.BRIGHTLOOM_SUPPORT_EMAIL ?? 'support@brightloom.example';

const SECTIONS: (readonly [string, string])[] = [
  [
    'Parties',
    `This agreement is made between ${OPERATOR_LEGAL_NAME} and the contributor named in the schedule.`,
  ],
  [
    'Works',
    'It covers the lesson content, media and materials listed in the schedule as works assigned.',
  ],
  [
    'Licence',
    'The contributor grants a non-exclusive licence to publish and adapt the works for learning programmes.',
  ],
  [
    'Attribution',
    'Where practical, works are attributed to the contributor as listed in the schedule.',
  ],
  [
    'Rights confirmation',
    'The contributor confirms authority over the works and has disclosed third-party material.',
  ],
  [
    'Excluded material',
    'Material declared as excluded is not covered and is used only as its own terms allow.',
  ],
  [
    'Learner privacy',
    'Learner information met while contributing is used only for the programme it belongs to.',
  ],
  [
    'Commercial terms',
    'Fees and revenue shares require a separate written schedule signed by both parties.',
  ],
  [
    'Withdrawal',
    'Either party may end future contributions in writing; published learning records remain.',
  ],
  ['Law', 'This agreement is governed by the laws of Kenya.'],
];

export const CONTRIBUTOR_AGREEMENT = [
  `${OPERATOR_LEGAL_NAME.toUpperCase()} — BRIGHTLOOM CONTRIBUTOR AGREEMENT`,
  `Version ${CONTRIBUTOR_VERSION} | Effective date: 1 October 2026 | Updated: 4 October 2026`,
  ...SECTIONS.flatMap(([title, text], index) => [`${index + 1}. ${title}`, text]),
  OPERATOR_LEGAL_NAME,
  `Support: ${SUPPORT_EMAIL}`,
].join('\n');

export interface ContributionSchedule {
  legalName: string;
  organisation: string;
  programme: string;
  works: string;
  excludedMaterial: string;
}

/** The recorded agreement: the full text followed by the member's schedule and signature. */
export function completedAgreement(schedule: ContributionSchedule, accountEmail: string): string {
  return [
    CONTRIBUTOR_AGREEMENT,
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
