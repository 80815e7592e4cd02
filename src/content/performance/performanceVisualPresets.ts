import { perspectivesImage, performanceStageImages as images } from './performanceStageImages';
import type { PerformanceVisualPreset } from './types';

/** How each unit's card looks, at the unit's position in the course. */
export const performanceVisualPresets: readonly PerformanceVisualPreset[] = [
  // 1
  {
    heroImage: images.orientation,
    subhead: 'Build a clear, fair performance system focused on growth.',
  },
  // 2
  {
    subhead: 'Results come from a connected process, not from wanting them.',
  },
  // 3
  {
    heroImage: images.orientation,
    subhead: 'Clarity about expectations is the first gift a manager can give.',
    callout: 'Clear expectations, fair evidence and real support: that is the whole idea.',
  },
  // 4
  {
    heroImage: images.orientation,
    subhead: 'Everyone has a part; the system works when each part is played.',
    cards: [
      { icon: 'E', title: 'Employee', text: 'Owns goals, evidence and growth.' },
      { icon: 'M', title: 'Manager', text: 'Agrees goals, coaches and reviews fairly.' },
      { icon: 'O', title: 'Organisation', text: 'Sets direction and provides the tools.' },
    ],
    callout: 'Performance is shared work: no one can manage it alone.',
  },
  // 5
  {
    heroImage: images.orientation,
    subhead: 'Short units, real conversations and a plan for your own role.',
    cards: [
      { icon: '1', title: 'Read', text: 'One short card per unit.' },
      { icon: '2', title: 'Discuss', text: 'Talk it through in Chat.' },
      { icon: '3', title: 'Practise', text: 'Draft it for your own role.' },
      { icon: '4', title: 'Share', text: 'Show your evidence to your trainer.' },
    ],
  },
  // 6
  {
    heroImage: images.cycle,
    subhead: 'One year, four phases, and the next cycle begins where this one ends.',
    cards: [
      { icon: '1', title: 'Plan', text: 'Agree goals and measures.' },
      { icon: '2', title: 'Perform', text: 'Do the work and track progress.' },
      { icon: '3', title: 'Review', text: 'Discuss the evidence openly.' },
      { icon: '4', title: 'Grow', text: 'Develop skills for the next cycle.' },
    ],
    callout: 'Performance management is a cycle, not an annual event.',
  },
  // 7
  {
    heroImage: images.cycle,
    subhead: 'Goals written together are goals that get done.',
    callout: 'Specific, measurable, achievable, relevant, time-bound: three to six of them.',
  },
  // 8
  {
    heroImage: images.cycle,
    subhead: 'Regular conversations keep the plan real and the review fair.',
    cards: [
      { icon: '◷', title: 'Check-in', text: 'Monthly: progress, obstacles, support.' },
      { icon: '↺', title: 'Mid-year review', text: 'Adjust goals when things change.' },
      { icon: '✓', title: 'Year-end review', text: 'Agree a fair rating on evidence.' },
    ],
    callout: 'Nothing said at the year-end review should come as a surprise.',
  },
  // 9
  {
    heroImage: images.scorecard,
    eyebrow: 'Balanced Scorecard · Overview',
    subhead: 'Four perspectives that balance today’s results with tomorrow’s.',
  },
  // 10
  {
    heroImage: perspectivesImage,
    subhead: 'Each perspective answers one question about the same strategy.',
    cards: [
      {
        icon: '★',
        title: 'Strategy',
        text: 'The direction every perspective serves.',
        bullets: ['Mission and vision', 'A few clear priorities', 'Links drawn on a strategy map'],
      },
      {
        icon: 'F',
        title: 'Financial',
        text: 'How do we use our resources well?',
        bullets: ['Budget kept', 'Waste reduced', 'Income sustained'],
      },
      {
        icon: 'C',
        title: 'Customer',
        text: 'How do those we serve see us?',
        bullets: ['Satisfaction', 'Retention', 'Reputation'],
      },
      {
        icon: 'P',
        title: 'Internal process',
        text: 'What must we do excellently?',
        bullets: ['Quality', 'Timeliness', 'Consistency'],
      },
      {
        icon: 'L',
        title: 'Learning & growth',
        text: 'How do we keep improving?',
        bullets: ['Skills', 'Systems and information', 'Culture'],
      },
    ],
    callout: 'People drive processes, processes serve customers, customers sustain the finances.',
  },
  // 11
  {
    heroImage: images.scorecard,
    subhead: 'Stewardship: delivering the mission within the resources you have.',
    callout: 'Ask of every cost: does it do the most good where it is spent?',
  },
  // 12
  {
    heroImage: images.scorecard,
    subhead: 'Performance as the people you serve experience it.',
    callout: 'Measure what the people you serve value, not what is easiest to count.',
  },
  // 13
  {
    heroImage: images.scorecard,
    subhead: 'The few activities that create the most value.',
    cards: [
      { icon: 'Q', title: 'Quality', text: 'Done right the first time.' },
      { icon: 'T', title: 'Timeliness', text: 'Done when it is needed.' },
      { icon: '=', title: 'Consistency', text: 'Done the same way every time.' },
    ],
  },
  // 14
  {
    heroImage: images.scorecard,
    subhead: 'Skills, systems and culture: the roots of every other result.',
    callout: 'Invest here first: every other perspective depends on it.',
  },
  // 15
  {
    heroImage: images.scorecard,
    subhead: 'Every role should see how its work connects to the whole.',
    cards: [
      { icon: '1', title: 'Organisation', text: 'The scorecard of the whole.' },
      { icon: '2', title: 'Team', text: 'The objectives a team can influence.' },
      { icon: '3', title: 'Individual', text: 'Each person’s KRAs and KPIs.' },
    ],
    callout: 'Cascade contributions, not copies.',
  },
  // 16
  {
    heroImage: images.design,
    eyebrow: 'KRAs and KPIs · Foundations',
    subhead: 'Four to six areas that describe why a role exists.',
    cards: [
      { icon: '✗', title: 'Task', text: '“Teach lessons.”' },
      { icon: '✓', title: 'Result area', text: '“Learner achievement.”' },
      { icon: '↻', title: 'Stable', text: 'KRAs change little from year to year.' },
    ],
    callout: 'A KRA names a result, never a task.',
  },
  // 17
  {
    heroImage: images.design,
    subhead: 'Two to four words, one sentence of success.',
  },
  // 18
  {
    heroImage: images.design,
    subhead: 'One to three measures for each Key Result Area.',
    cards: [
      { icon: '#', title: 'Quantity', text: 'How much was delivered.' },
      { icon: '◆', title: 'Quality', text: 'How well it was done.' },
      { icon: '◷', title: 'Time', text: 'How quickly or on schedule.' },
      { icon: '$', title: 'Cost', text: 'At what use of resources.' },
    ],
    callout: 'Definition, data source, frequency and owner: a KPI needs all four.',
  },
  // 19
  {
    heroImage: images.design,
    subhead: 'Some measures look back; the useful ones also look ahead.',
    cards: [
      { icon: '←', title: 'Lagging', text: 'Shows the result after the event.' },
      { icon: '→', title: 'Leading', text: 'Predicts the result in time to act.' },
    ],
    callout: 'Manage the leading indicators; report the lagging ones.',
  },
  // 20
  {
    heroImage: images.design,
    subhead: 'Where you are, where you aim and what matters most.',
    cards: [
      { icon: 'B', title: 'Baseline', text: 'Where you stand today.' },
      { icon: 'T', title: 'Target', text: 'The level you aim for, by a date.' },
      { icon: '%', title: 'Weighting', text: 'Each KRA’s share of 100%.' },
    ],
  },
  // 21
  {
    heroImage: images.design,
    subhead: 'Measures shape behaviour — make sure they shape the right behaviour.',
    cards: [
      { icon: '!', title: 'Too many', text: 'Attention scattered across everything.' },
      { icon: '?', title: 'Vanity', text: 'Activity that looks good, changes nothing.' },
      { icon: '⚖', title: 'Unpaired', text: 'Speed without quality invites gaming.' },
      { icon: '✗', title: 'Out of reach', text: 'Results the role cannot influence.' },
    ],
    callout: 'Fewer, balanced, within reach: the three tests of a good set of KPIs.',
  },
  // 22
  {
    heroImage: images.design,
    subhead: 'Everything for the year on one page, agreed together.',
    callout: 'If it cannot be checked in ten minutes, it is too complicated.',
  },
  // 23
  {
    heroImage: images.application,
    eyebrow: 'Application · Story',
    subhead: 'How one school team turned hard work into shared results.',
    callout: 'From 58% to 71% reading at grade level in one year, with one page of priorities.',
  },
  // 24
  {
    heroImage: images.application,
    eyebrow: 'Application · Practice',
    subhead: 'Draft four to six KRAs for the role you hold today.',
    callout: 'Share your draft in Chat: a second pair of eyes sharpens every KRA.',
  },
  // 25
  {
    heroImage: images.application,
    eyebrow: 'Application · Practice',
    subhead: 'Turn each KRA into measures with a baseline and a target.',
  },
  // 26
  {
    heroImage: images.application,
    eyebrow: 'Application · Evidence',
    subhead: 'Evidence collected through the year makes every review fair.',
    callout: 'Collect as you go: evidence gathered in the last week is rarely the whole story.',
  },
  // 27
  {
    heroImage: images.completion,
    subhead: 'Prepared on both sides, led by evidence, ending in the future.',
    callout: 'Let the employee speak first; let the evidence speak loudest.',
  },
  // 28
  {
    heroImage: images.completion,
    subhead: 'Three steps over ninety days to put the course to work.',
    cards: [
      { icon: '30', title: 'Agree', text: 'KRAs and KPIs signed off.' },
      { icon: '60', title: 'Check in', text: 'First check-in with real data.' },
      { icon: '90', title: 'Adjust', text: 'Keep what works, change what does not.' },
    ],
    callout: 'Plan well. Perform better. Review fairly. Grow continuously.',
  },
  // 29
  {
    heroImage: images.completion,
    eyebrow: 'Completion · Evidence',
    subhead: 'Your plan is the first page of your next performance cycle.',
    callout: 'Well done: you have built a clear, fair plan for your own performance.',
  },
];
