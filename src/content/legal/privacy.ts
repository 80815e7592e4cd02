/*
 * Builds one long Markdown string, the privacy notice, when the module loads, by filling the
 * operator's details from './operator' into fixed text. The legal name is used in the title, in
 * section 2 and in the contact block of section 18; the phone, e-mail, addresses and website go
 * only into section 18. A detail changed in operator.ts therefore reaches the notice without an
 * edit here. The short name BrightLoom is typed out in the text, so changing OPERATOR_NAME leaves
 * this wording as it is.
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
 * The title is upper-cased in code, so 'BrightLoom Learning Limited' becomes '# BRIGHTLOOM
 * LEARNING LIMITED'. The two spaces that end some lines are Markdown hard breaks: without them the
 * version and date lines, or the contact lines, would run together into one paragraph. The text
 * starts at the left margin because a template literal keeps indentation, and Markdown reads four
 * leading spaces as a code block. A backtick added to the text must be escaped, or it ends the
 * string. Version and dates are typed by hand, and section 17 relies on them, so change them
 * together with the wording.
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
