// The built-in starter lessons: Grade-school mathematics delivered with the app.
import type { Experience } from '@/domain/learning/payload';

import type { AcademicQuestion, AcademicTag } from './catalogue';
import { mathematicsMap } from './mathematicsMap';

/**
 * Slug put into journey_slug by starterRecord for every starter, so the lessons group under one
 * journey. It is independent of the lesson ids, which come from the lesson codes, and of
 * journey_title, which is fixed text in the record.
 */
export const STARTER_JOURNEY = 'mathematics-starters';

/**
 * An Experience that carries its lesson text directly on the record. starterRecord fills
 * paragraphs, activity and explain at the top level and leaves content as an empty object, so code
 * that displays a starter has to read these fields rather than content.
 */
export type StarterLesson = Experience & {
  /**
   * The literal true rather than boolean: a record holding false does not fit the type, so the
   * field can serve as a mark of a built-in lesson.
   */
  starter: true;
  /** Three paragraphs of lesson notes. */
  paragraphs: string[];
  /** One real-life activity. */
  activity: string;
  /** One explain-it-to-someone prompt. */
  explain: string;
};

/**
 * lessonCode is left out because a question is written inside its own lesson. starterRecord adds
 * it from the enclosing entry, so a question cannot name a different lesson from the one it sits
 * in.
 */
type StarterQuestion = Omit<AcademicQuestion, 'lessonCode'>;

/**
 * The part of a starter lesson that is written by hand. The rest of the finished record is derived
 * from the code or fixed in starterRecord, so a new lesson needs only these fields. The tuple
 * types make the compiler reject an entry that does not have exactly three paragraphs and two
 * questions.
 */
type StarterText = {
  code: string;
  /**
   * Used twice: as the title of the lesson and as the objective in its academic tag, so a change
   * of wording here alters both.
   */
  title: string;
  /**
   * Full lesson codes, without the 'starter-' prefix that the ids carry. They are copied into the
   * tag as they stand and are not looked up here, so each one has to be typed exactly as in the
   * lesson it refers to.
   */
  prerequisites: string[];
  /**
   * The length is checked only at this point, because StarterLesson widens the field to string[].
   */
  paragraphs: [string, string, string];
  activity: string;
  explain: string;
  /**
   * correctIndex counts from 0 within options: for the question about the 6 in 3,604 it is 1,
   * which picks '600'. Nothing here ties the two together, so reordering the options means
   * changing correctIndex as well.
   */
  questions: [StarterQuestion, StarterQuestion];
};

const STARTERS: StarterText[] = [
  {
    code: '01.01.01.001',
    title: 'Place value: what each digit is worth',
    prerequisites: [],
    paragraphs: [
      'We write every number with just ten digits, 0 to 9. What makes 7 different from 70 or 700 is the place the digit stands in. Reading from the right, the places are ones, tens, hundreds and thousands, and each place is worth ten times the place on its right.',
      'In 4,352 the 4 stands in the thousands place, so it is worth 4,000. The 3 is worth 300, the 5 is worth 50 and the 2 is worth 2. Written out as parts, 4,352 = 4,000 + 300 + 50 + 2. This is called expanded form, and it shows exactly what each digit is worth.',
      'Zero matters too. In 405 the 0 tells us there are no tens; without it, 405 would become 45, a much smaller number. When you compare two numbers, look first at the digit in the biggest place: 5,120 is more than 4,999 because 5 thousands beat 4 thousands, whatever comes after.',
    ],
    activity:
      'Look at the price of three things at home or at the shop, such as a bag of maize flour, a bar of soap and a pencil. Write each price in expanded form, then put the three prices in order from smallest to largest.',
    explain:
      'Explain to someone at home why the 3 in 300 is worth more than the 3 in 30, using the words “hundreds” and “tens”.',
    questions: [
      {
        prompt: 'What is the 6 worth in 3,604?',
        options: ['6', '600', '6,000'],
        correctIndex: 1,
        explanation:
          'The 6 stands in the hundreds place: 3,604 = 3,000 + 600 + 0 + 4, so the 6 is worth 600.',
      },
      {
        prompt: 'Which number is 2,000 + 70 + 5?',
        options: ['2,075', '2,705', '275'],
        correctIndex: 0,
        explanation:
          'There are 2 thousands, no hundreds, 7 tens and 5 ones. The empty hundreds place needs a 0, which gives 2,075.',
      },
    ],
  },
  {
    code: '01.01.02.001',
    title: 'Adding and subtracting with regrouping',
    prerequisites: ['01.01.01.001'],
    paragraphs: [
      'To add big numbers, line them up by place value so ones sit under ones and tens under tens. Then add one column at a time, starting with the ones. If a column adds up to 10 or more, you regroup: ten ones become one ten, and you carry that ten into the next column.',
      'For 348 + 275: the ones make 8 + 5 = 13, so write 3 and carry 1 ten. The tens make 4 + 7 + 1 = 12, so write 2 and carry 1 hundred. The hundreds make 3 + 2 + 1 = 6. The answer is 623.',
      'Subtraction works the other way. For 502 − 168 there are not enough ones to take 8 from 2, so we regroup from the left: one hundred becomes ten tens, and one of those tens becomes ten ones. Now 12 − 8 = 4, 9 − 6 = 3 and 4 − 1 = 3, so the answer is 334. Check it by adding back: 334 + 168 = 502.',
    ],
    activity:
      'Plan a shopping trip with 1,000 shillings. Choose two or three items with their prices, add them up, and subtract the total from 1,000 to find the change you should get back.',
    explain:
      'Explain to a friend what “carrying” means when you add 56 + 27, and why the carried 1 is really a ten.',
    questions: [
      {
        prompt: 'What is 467 + 258?',
        options: ['615', '725', '715'],
        correctIndex: 1,
        explanation:
          'Ones: 7 + 8 = 15, write 5 and carry 1. Tens: 6 + 5 + 1 = 12, write 2 and carry 1. Hundreds: 4 + 2 + 1 = 7. The answer is 725.',
      },
      {
        prompt: 'A bus has 403 seats and 175 are taken. How many seats are free?',
        options: ['228', '238', '332'],
        correctIndex: 0,
        explanation:
          'Work out 403 − 175. Regroup a hundred into tens and a ten into ones: 13 − 5 = 8, 9 − 7 = 2, 3 − 1 = 2, so 228 seats are free. Check: 228 + 175 = 403.',
      },
    ],
  },
  {
    code: '01.01.03.001',
    title: 'Multiplication and division as equal groups',
    prerequisites: ['01.01.02.001'],
    paragraphs: [
      'Multiplication is a quick way to add equal groups. Four bags with 6 oranges each hold 6 + 6 + 6 + 6 = 24 oranges, which we write as 4 × 6 = 24. You can draw this as an array: 4 rows of 6 dots. Turn the array on its side and you see 6 rows of 4, which is why 4 × 6 and 6 × 4 give the same answer.',
      'Division shares a total into equal groups, or asks how many groups fit. If 24 oranges are shared equally among 4 children, each child gets 24 ÷ 4 = 6. Division undoes multiplication: because 4 × 6 = 24, we know 24 ÷ 4 = 6 and 24 ÷ 6 = 4. These three facts belong to one family.',
      'Sometimes things do not share out exactly. Sharing 26 oranges among 4 children gives each child 6, with 2 oranges left over. We call the leftover the remainder and write 26 ÷ 4 = 6 remainder 2. The remainder is always smaller than the number you are dividing by; if it were not, everyone could have one more.',
    ],
    activity:
      'Find something at home that comes in equal groups, such as eggs in a tray, chairs around tables or beans in rows. Write the multiplication that gives the total, then write one division from the same fact family.',
    explain: 'Explain to someone why knowing 7 × 8 = 56 also tells you the answer to 56 ÷ 8.',
    questions: [
      {
        prompt: 'A classroom has 5 rows of 8 desks. How many desks are there?',
        options: ['13', '40', '58'],
        correctIndex: 1,
        explanation:
          '5 equal rows of 8 is 5 × 8 = 40. Adding 8 + 8 + 8 + 8 + 8 gives the same total. 13 comes from adding 5 + 8, which counts the rows and desks rather than the groups.',
      },
      {
        prompt: '30 pencils are shared equally among 4 pupils. How many pencils are left over?',
        options: ['2', '6', '7'],
        correctIndex: 0,
        explanation:
          'Each pupil gets 7, because 4 × 7 = 28. That leaves 30 − 28 = 2 pencils, so 30 ÷ 4 = 7 remainder 2.',
      },
    ],
  },
  {
    code: '01.02.01.001',
    title: 'Fractions as equal parts of a whole',
    prerequisites: ['01.01.03.001'],
    paragraphs: [
      'A fraction names part of a whole that has been cut into equal parts. The bottom number, the denominator, tells how many equal parts the whole is cut into. The top number, the numerator, tells how many of those parts we are talking about. So 3/4 means the whole is cut into 4 equal parts and we take 3 of them.',
      'The parts must be equal. If you cut a chapati into 4 pieces of different sizes, one piece is not a quarter. That is why we fold paper carefully or use a ruler when we show fractions: each part has to be the same size as the others.',
      'A fraction can also be part of a group. If 2 of 5 goats in a herd are brown, then 2/5 of the goats are brown. Working with the same whole, a bigger denominator means smaller pieces: 1/8 of a cake is smaller than 1/4 of the same cake, because the cake is shared among more people.',
    ],
    activity:
      'Fold a sheet of paper into 2, then 4, then 8 equal parts, opening it out each time. Colour 3/8 of it and write how many eighths are not coloured.',
    explain:
      'Explain to someone at home why 1/6 of a loaf is smaller than 1/3 of the same loaf, even though 6 is bigger than 3.',
    questions: [
      {
        prompt: 'A mango is cut into 6 equal slices and you eat 5. What fraction did you eat?',
        options: ['5/6', '1/6', '6/5'],
        correctIndex: 0,
        explanation:
          'The denominator counts the equal slices, 6, and the numerator counts the slices you ate, 5. So you ate 5/6 of the mango.',
      },
      {
        prompt: 'Which piece of the same pizza is the biggest?',
        options: ['1/8', '1/3', '1/5'],
        correctIndex: 1,
        explanation:
          'Sharing the same pizza among fewer people gives bigger pieces. Cutting it into 3 parts makes bigger pieces than cutting it into 5 or 8, so 1/3 is the biggest.',
      },
    ],
  },
  {
    code: '01.02.02.001',
    title: 'Equivalent fractions and comparing fractions',
    prerequisites: ['01.02.01.001', '01.01.03.001'],
    paragraphs: [
      'Equivalent fractions are different names for the same amount. Fold a paper strip in half and shade one half: that is 1/2. Fold it again and the same shaded part now covers 2 of 4 parts, so 1/2 = 2/4. Fold once more and it is 4/8. The amount shaded never changed; only the number of parts did.',
      'To make an equivalent fraction, multiply the numerator and the denominator by the same number: 2/3 = (2 × 4)/(3 × 4) = 8/12. You can also divide both by the same number to simplify: 6/9 = (6 ÷ 3)/(9 ÷ 3) = 2/3. Doing the same to the top and the bottom keeps the fraction the same size.',
      'To compare fractions, give them the same denominator first. Which is bigger, 3/4 or 5/8? Change 3/4 into eighths: 3/4 = 6/8. Now compare 6/8 with 5/8: six eighths are more than five eighths, so 3/4 is bigger. With the same denominator, the bigger numerator is the bigger fraction.',
    ],
    activity:
      'Use a bar of chocolate or a drawing of one with 12 squares. Show 1/2, 2/4 and 6/12 of the bar, and check that each covers the same number of squares.',
    explain:
      'Explain to a friend why multiplying only the denominator of 1/2 by 2 does not give an equivalent fraction.',
    questions: [
      {
        prompt: 'Which fraction is equivalent to 3/5?',
        options: ['6/10', '6/5', '3/10'],
        correctIndex: 0,
        explanation:
          'Multiply the numerator and the denominator by the same number: (3 × 2)/(5 × 2) = 6/10. Changing only one of them changes the size of the fraction.',
      },
      {
        prompt: 'Which is bigger, 2/3 or 5/6?',
        options: ['2/3', '5/6', 'They are the same'],
        correctIndex: 1,
        explanation:
          'Write 2/3 in sixths: 2/3 = 4/6. Five sixths are more than four sixths, so 5/6 is bigger.',
      },
    ],
  },
  {
    code: '01.04.02.001',
    title: 'Missing numbers and the equals sign',
    prerequisites: ['01.01.02.001'],
    paragraphs: [
      'The equals sign does not mean “the answer comes next”. It means both sides have the same value, like a balanced scale. So 8 + 4 = 12 is true, and so is 12 = 8 + 4, and so is 8 + 4 = 10 + 2. Whatever is on the left must weigh the same as whatever is on the right.',
      'A missing number problem hides one number in a true statement, such as 7 + ☐ = 15. Ask yourself: what do I add to 7 to make 15? You can count on from 7 to 15, or use the opposite operation: 15 − 7 = 8. Check by putting the number back: 7 + 8 = 15. Subtraction undoes addition, and division undoes multiplication, so ☐ × 6 = 42 gives ☐ = 42 ÷ 6 = 7.',
      'Keeping the balance helps with harder ones. In 9 + 6 = ☐ + 10, the left side is worth 15, so the right side must be worth 15 as well: ☐ = 5. A common mistake is to write 15 in the box, but 15 + 10 is 25, and the scale would tip.',
    ],
    activity:
      'Make a balance with a ruler resting on a pencil, or use two cups. Put stones or beans on one side, hide some in your hand, and ask someone to work out how many you are hiding to make both sides equal.',
    explain:
      'Explain to someone why 5 + 3 = 8 and 8 = 5 + 3 are both true, and what the equals sign really means.',
    questions: [
      {
        prompt: 'What number goes in the box? 23 + ☐ = 50',
        options: ['27', '73', '37'],
        correctIndex: 0,
        explanation:
          'Use the opposite operation: 50 − 23 = 27. Check by putting it back: 23 + 27 = 50. 73 is what you get by adding instead of finding the difference.',
      },
      {
        prompt: 'What number makes this true? 12 + 8 = ☐ + 15',
        options: ['20', '35', '5'],
        correctIndex: 2,
        explanation:
          'The left side is 12 + 8 = 20, so the right side must also be 20. 5 + 15 = 20, so the missing number is 5. Writing 20 in the box would make the right side 35.',
      },
    ],
  },
];

/**
 * Finds the names that belong to a lesson code. The returned keys are the ones the academic tag
 * uses, which lets starterRecord spread the result straight into it. A code that is not in the map
 * gives empty names instead of an error, while the code parts come back as they were read.
 */
function pathwayOf(code: string): {
  pathway: string;
  /**
   * Kept as text, because turning '04' into a number would lose the zero that the map's codes
   * have.
   */
  pathwayCode: string;
  module: string;
  moduleCode: string;
} {
  // The leading comma skips the subject part, and the fourth part is ignored. The defaults cover a
  // short code: '01.04' would give pathwayCode '04' and moduleCode ''.
  const [, pathwayCode = '', moduleCode = ''] = code.split('.');
  // The comparison is between strings, so '04' finds Algebra but '4' finds nothing. find stops at
  // the first match, which is why a pathway code may appear only once in the map.
  const row = mathematicsMap.find(([rowCode]) => rowCode === pathwayCode);
  return {
    pathway: row?.[1] ?? '',
    pathwayCode,
    module: row?.[2][Number(moduleCode) - 1] ?? '',
    moduleCode,
  };
}

/**
 * Works in three steps: place, then tag, then the lesson around them. It runs once for each
 * STARTERS entry while the module loads. The paragraphs and prerequisites arrays are passed on by
 * reference, so changing one in a finished record would also change the entry it came from.
 */
function starterRecord(starter: StarterText): StarterLesson {
  // Needed twice below: its four fields go into the tag, and its module name becomes stage_title.
  const place = pathwayOf(starter.code);
  // The subject and its code are fixed, so a starter code has to begin with '01' to agree with
  // them. Each question is spread into a new object before lessonCode is added, which leaves the
  // objects in STARTERS unchanged.
  const tag: AcademicTag = {
    version: 1,
    code: starter.code,
    subject: 'Mathematics',
    subjectCode: '01',
    ...place,
    kind: 'lesson',
    objective: starter.title,
    prerequisites: starter.prerequisites,
    mappings: [],
    questions: starter.questions.map((question) => ({ ...question, lessonCode: starter.code })),
  };
  return {
    id: `starter-${starter.code}`,
    starter: true,
    title: starter.title,
    status: 'not_started',
    journey_slug: STARTER_JOURNEY,
    journey_title: 'Mathematics',
    journey_id: undefined,
    stage_title: place.module,
    stage_position: undefined,
    required: false,
    can_track_progress: false,
    can_add_media: false,
    video_media_count: 0,
    audio_media_count: 0,
    content: {},
    configuration: { academic: tag },
    paragraphs: starter.paragraphs,
    activity: starter.activity,
    explain: starter.explain,
  };
}

/** The six built-in starter lessons. */
export const academicStarters: readonly StarterLesson[] = STARTERS.map(starterRecord);

/** Ids of the starter lessons: the only ids the device record keeps as completed. */
export const starterIds: ReadonlySet<string> = new Set(academicStarters.map((lesson) => lesson.id));
