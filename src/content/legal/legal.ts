// The legal texts and their versions, exactly as the app shows them and the service serves and
// records them. The app and the service both import this one module: it imports nothing itself
// (the service's compiler wants file extensions on imports, the app's bundler none), and its
// folder is marked as ES modules for the service.

// Who runs BrightLoom and how members reach them.
export const OPERATOR_NAME = 'BrightLoom';
/**
 * Printed in upper case at the top of the terms, the notice and the agreement, and as written
 * inside their texts. The operator constants have to stay above those texts: the template strings
 * are evaluated while the module loads, and reading a const before its declaration throws an
 * error.
 */
export const OPERATOR_LEGAL_NAME = 'BrightLoom Learning Limited';
/**
 * Appears in the last section of both the terms and the notice, and on the support line of the
 * contributor agreement, so one edit changes all three texts.
 */
export const OPERATOR_PHONE = '+254 20 765 4300';
/**
 * Labelled 'Email' in the terms, 'Privacy questions' in the notice and 'Support' in the agreement.
 * All three labels lead to this one mailbox.
 */
export const SUPPORT_EMAIL = 'support@brightloom.example';
/**
 * Kept on a single line, because the agreement places it behind its label as one line of text.
 */
export const OPERATOR_POSTAL_ADDRESS = 'P.O. Box 30500-00100, Nairobi, Kenya';
export const OPERATOR_PHYSICAL_ADDRESS = 'Loom House, 14 Riverside Drive, Nairobi, Kenya';
export const OPERATOR_WEBSITE = 'https://brightloom.example';

/** The version of the Terms of Use and Privacy Notice an acceptance refers to. */
export const LEGAL_VERSION = '2026-10-04.1';

/**
 * Markdown source, not the text as read: shownLines strips the marks for display. Two spaces at
 * the end of a line are a Markdown line break and keep the lines of the heading and contact blocks
 * apart, so an editor that trims line ends would change the document. The version and dates are
 * typed in by hand and do not come from LEGAL_VERSION, so a revision has to update both. The
 * closing backtick stands on its own line, which makes the text end with a line break.
 */
export const TERMS_OF_USE = `# ${OPERATOR_LEGAL_NAME.toUpperCase()}
## BrightLoom Terms of Use

**Version:** 1.0  
**Effective date:** 1 October 2026  
**Last updated:** 4 October 2026

### 1. About these terms
These terms govern your use of BrightLoom, the private learning platform operated by ${OPERATOR_LEGAL_NAME} (“BrightLoom”, “we”, “us”), through the mobile app, the website and related services. By signing in or sending a join request you agree to them. If you do not agree, please do not use BrightLoom.

### 2. Who BrightLoom is for
BrightLoom is provided to organisations such as employers, training providers and schools, which invite their members into a private workspace. You may use BrightLoom only through a workspace you have been invited to or approved for, and only for the learning programmes that workspace offers.

### 3. Your account and sign-in
Your access is personal. Keep your PIN and any sign-in links to yourself, and tell your organisation or us straight away if you think someone else has used them. You are responsible for activity under your account until you tell us it has been misused. For your protection the app ends a session after a period without use.

### 4. Your organisation’s role
Your organisation decides who may join its workspace, which programmes you see, who your trainers and mentors are, and what happens to the records of your learning there. Questions about your enrolment, assessments or workplace or school decisions should go to your organisation first.

### 5. Using BrightLoom respectfully
Learning conversations work only when people feel safe to take part. Do not post anything unlawful, abusive, discriminatory or harassing; do not share another person’s private information without their permission; do not impersonate anyone; and do not try to reach workspaces, records or parts of the service that are not meant for you.

### 6. What you post
You keep ownership of the replies, reflections, media and other content you post. You allow BrightLoom and your workspace to store, display and use that content to run the programme you posted it in, including showing it to the trainers and members of that programme. Please post only content you have the right to share.

### 7. Learning content
The lessons, courses and materials on BrightLoom belong to us, to your organisation or to the contributors who made them. You may use them for your own learning within the platform. Copying or sharing them outside BrightLoom needs the permission of whoever owns them. Contributors who supply content accept a separate contributor agreement.

### 8. Trainers, mentors and tutors
Trainers, mentors and tutors give guidance in good faith to support your learning. Their guidance, and any practice feedback from automated tutors, is educational and is not professional, legal, medical or financial advice.

### 9. Availability and changes to the service
We work to keep BrightLoom available and secure, but we cannot promise it will always be uninterrupted or free of errors. We may improve, change or withdraw features. When a change significantly affects how you use BrightLoom, we will tell you in the app or through your organisation.

### 10. Suspension and ending access
Your organisation may end your membership of its workspace. We may suspend or end access that breaks these terms or puts other members or the service at risk, and we will tell you why unless the law or safety prevents it. You may stop using BrightLoom at any time and ask your organisation or us to close your account.

### 11. Responsibility
We provide BrightLoom with reasonable care and skill. We are not responsible for losses that were not foreseeable, for decisions your organisation makes using the platform, or for content posted by other members. Nothing in these terms limits any responsibility that cannot be limited by law.

### 12. Changes to these terms
We may update these terms. The version and date at the top show which terms apply. When we make an important change we will ask you to read and accept the new version in the app before you continue to use the features it affects.

### 13. Contact us
**Operator:** ${OPERATOR_LEGAL_NAME}  
**Email:** ${SUPPORT_EMAIL}  
**Telephone:** ${OPERATOR_PHONE}  
**Postal address:** ${OPERATOR_POSTAL_ADDRESS}  
**Office:** ${OPERATOR_PHYSICAL_ADDRESS}  
**Website:** ${OPERATOR_WEBSITE}
`;

/**
 * Has the same layout as the terms: two heading lines, a block with version and dates, then '### '
 * headings numbered by hand from 1 to 18. Since the numbers are typed, adding or removing a
 * section means renumbering the ones after it. List items start with '- ', a mark that shownLine
 * leaves in place, so the dashes are still there in the text as read. Template parts fill in the
 * operator's name and contact details, while other mentions of the platform's name are plain text
 * and would not follow a change of OPERATOR_NAME.
 */
export const PRIVACY_NOTICE = `# ${OPERATOR_LEGAL_NAME.toUpperCase()}
## Privacy Notice — BrightLoom and Related Services

**Version:** 1.0  
**Effective date:** 1 October 2026  
**Last updated:** 4 October 2026

### 1. About this notice
This notice explains what personal information BrightLoom collects when you use the BrightLoom app, website and related services, why we use it, who can see it and the choices you have. It applies to learners, students, trainers, mentors, tutors, contributors and workspace administrators.

### 2. Who is responsible
Your organisation runs its workspace and decides how the learning records in it are used. ${OPERATOR_LEGAL_NAME} operates the platform on your organisation’s behalf, and is responsible on its own account for your sign-in details, the security of the service and the records it keeps to run BrightLoom.

### 3. Information you give us
- Your name, e-mail address or mobile number, and the PIN you choose (stored only in scrambled form).
- What you tell us in a join request or onboarding conversation, such as how you heard of a programme and what you hope to achieve.
- Replies, reflections, messages, applications, media and other content you post.
- For contributors, the contribution schedule and signature you record with the contributor agreement.

### 4. Information created as you learn
- The programmes and lessons you are enrolled in, the lessons you complete and your progress.
- Discussions you take part in, notifications and whether you have read them.
- Interview notes and feedback recorded by trainers, where your programme includes them.

### 5. Information from your device
- A session token kept in your device’s secure storage so you stay signed in, and the time of your last activity so an idle session can be ended.
- Basic technical details sent with each request, such as the app version and the time of the request.
- On the tuition screen, your place and finished lessons, kept on your device.

We do not use your device’s location, contacts or advertising identifiers.

### 6. Why we use your information
- To sign you in, keep your account secure and end idle sessions.
- To show you your programmes, lessons, conversations and notifications.
- To let your trainers, mentors and organisation follow and support your learning.
- To answer your questions and requests for help.
- To keep the service working, find faults and prevent misuse.

### 7. The basis for using it
We use your information to provide the service your organisation has arranged for you, to meet our legal obligations, and where we or your organisation have a legitimate interest in running a safe and effective learning programme. Where we rely on your consent, for example for optional media, you can withdraw it at any time.

### 8. Who can see it
- Members of your programme see what you post in its discussions.
- Trainers, mentors and administrators of your workspace see your progress, applications and the conversations they take part in.
- The people in a direct conversation see its messages.
- Other workspaces cannot see anything in yours.

### 9. Service providers
We use carefully chosen providers for hosting, e-mail delivery and technical support. They act only on our instructions, must keep your information confidential and secure, and may not use it for their own purposes.

### 10. When we may share more
We share information outside BrightLoom only when the law requires it, to protect someone from harm, or when a business transfer takes place under the same protections. We never sell your personal information and we do not use it for advertising.

### 11. Automated tutors
Some programmes offer an AI tutor for practice help. Questions you send to it are used to produce an answer and are kept with the conversation so you and your human tutor can read them. The AI tutor does not make decisions about you.

### 12. Children and students
Where students under 18 use BrightLoom through a school, the school is responsible for obtaining any permission needed from parents or guardians. We collect only what the tuition service needs and show students no advertising.

### 13. How long we keep it
We keep your information while you are a member of a workspace and for as long afterwards as your organisation needs for its learning records, usually no more than two years, unless the law requires longer. Recorded agreements are kept for as long as the content they cover is in use.

### 14. Keeping it safe
Information travels to and from BrightLoom over encrypted connections. PINs and sign-in tokens are stored in scrambled form, access within our team is limited to those who need it, and repeated wrong PINs lock an account for a while.

### 15. Transfers
Our hosting providers may store information in other countries. When they do, we use contracts and safeguards that give it the same level of protection described in this notice.

### 16. Your choices and rights
- Ask for a copy of the information we hold about you.
- Ask us to correct information that is wrong.
- Ask us to delete information we no longer need, or to limit how we use it.
- Object to a use you disagree with, or withdraw a consent you have given.
- Complain to the data protection authority where you live.

Contact your organisation or us to use these rights; we answer within one month.

### 17. Changes to this notice
We may update this notice. The version and date at the top show which notice applies, and we will ask you to acknowledge an important change in the app.

### 18. Contact us
**Operator:** ${OPERATOR_LEGAL_NAME}  
**Privacy questions:** ${SUPPORT_EMAIL}  
**Telephone:** ${OPERATOR_PHONE}  
**Postal address:** ${OPERATOR_POSTAL_ADDRESS}  
**Office:** ${OPERATOR_PHYSICAL_ADDRESS}  
**Website:** ${OPERATOR_WEBSITE}
`;

/**
 * The keys of documents. The contributor agreement is not among them: it is plain text without
 * Markdown marks and is exported on its own.
 */
export type LegalDocumentKind = 'terms' | 'privacy';

/**
 * One to three # signs at the very start, followed by a space. '#### Note' does not match, since
 * the third # is followed by another # and not by a space, and neither does a # inside a line.
 * There is no g flag, so the shared pattern keeps no position between calls.
 */
const HEADING_MARK = /^#{1,3} /;

/** A document line as read: every "**" removed, and a leading "# ", "## " or "### " too. */
export function shownLine(line: string): string {
  // '**Version:** 1.0  ' becomes 'Version: 1.0', and '### 1. About these terms' becomes '1. About
  // these terms'. The ** pairs go first, so a heading mark that stood behind them would be at the
  // start of the line when the pattern is tried. trimEnd removes the two spaces that served as a
  // line break; spaces at the start of a line are kept.
  return line.replaceAll('**', '').replace(HEADING_MARK, '').trimEnd();
}

/** A document as plain lines to read, blank lines dropped. */
export function shownLines(source: string): string[] {
  // The filter comes after the map, so a line that is left empty once its marks are removed is
  // dropped along with the lines that were blank from the start. This also removes the empty last
  // piece that split gives for a text ending in a line break. The order of lines is kept, but
  // paragraph spacing is lost, so a caller has to add its own. An empty source gives an empty
  // array.
  return source
    .split('\n')
    .map(shownLine)
    .filter((line) => line.trim() !== '');
}

/**
 * The Record type requires an entry for each LegalDocumentKind, so adding a kind without its text
 * does not compile. The values are the Markdown sources; pass them through shownLines to get
 * readable lines.
 */
export const documents: Record<LegalDocumentKind, string> = {
  terms: TERMS_OF_USE,
  privacy: PRIVACY_NOTICE,
};

/** The version of the contributor agreement an acceptance refers to. */
export const CONTRIBUTOR_VERSION = '2026-10-04.1';

/**
 * Pairs of title and paragraph in the order they are printed. The numbers come from the position,
 * so the text should refer to another section by its title and not by a number typed here.
 * Paragraphs must not contain a line break: readers of the finished text can then rely on each
 * numbered title being followed by exactly one line. Paragraphs that use a template string have
 * the operator's names filled in when the module loads.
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
 * One string of 27 lines: the title, the version line, two lines for each of the ten sections, and
 * five closing lines with the operator's name and contact details. index starts at 0, so index + 1
 * makes 'Parties' number 1 and 'Law' number 10. There are no blank lines and no line break at the
 * end; completedAgreement relies on the latter to place a single blank line before the schedule.
 * CONTRIBUTOR_VERSION goes into the second line, but the two dates beside it are typed and have to
 * be changed along with it.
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
 * What the contributor enters for the schedule. No field is checked or trimmed in this module, so
 * required answers have to be enforced before completedAgreement is called.
 */
export type ContributionSchedule = {
  /**
   * Stands for both the contributor's name and the signature in the finished text, so there is no
   * separate field for signing.
   */
  legalName: string;
  /**
   * May be empty, which is printed as 'Individual contributor'.
   */
  organisation: string;
  programme: string;
  /**
   * Printed on the lines below its label and may itself hold several lines, one for each title or
   * file.
   */
  works: string;
  /**
   * May be empty, which is printed as 'None declared'.
   */
  excludedMaterial: string;
};

/** The agreement as recorded: the full text, then the member's schedule and signature. */
export function completedAgreement(schedule: ContributionSchedule, accountEmail: string): string {
  // The agreement comes first and unaltered, so the record starts with exactly the text that was
  // accepted, version line included. The empty strings become blank lines, one before the schedule
  // and one before the signature. || replaces an empty answer with its default, but an answer made
  // only of spaces counts as filled in and is printed as it is. The last line always says that the
  // operator's confirmation is pending, so this text records the contributor's side alone. The
  // same input gives the same text, because no time or date of signing is added here.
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
