/*
 * Produces the terms of use as a single Markdown string, put together once at load from fixed
 * wording and the operator constants. The legal name appears three times: in the title, in section
 * 1, where it names the party behind “we” and “us”, and in the contact block of section 13. The
 * remaining constants are used only in that block. The result is a plain string with no
 * placeholders left in it, so code that imports it has nothing to fill in.
 */
import {
  OPERATOR_LEGAL_NAME,
  OPERATOR_PHONE,
  OPERATOR_PHYSICAL_ADDRESS,
  OPERATOR_POSTAL_ADDRESS,
  OPERATOR_WEBSITE,
  SUPPORT_EMAIL,
} from './operator';

/**
 * Section 1 defines “BrightLoom”, “we” and “us” as the legal entity, and the later sections lean
 * on that definition, so it has to stay ahead of them. Section 12 tells readers that the version
 * and date at the top show which terms apply; those lines are literal text, and nothing updates
 * them when a clause changes. Section numbers are typed by hand too, so inserting a clause means
 * renumbering the ones after it. Keep the trailing double spaces in the header and contact lines,
 * since an editor that strips them would merge each block into one paragraph.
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
