import type { PerformanceSlide } from './types';

/** The reading text of each unit, at the unit's position in the course. */
export const performanceSlides: readonly PerformanceSlide[] = [
  // 1 · Welcome to Performance Management
  {
    sections: [
      {
        title: 'Why this course',
        paragraphs: [
          'Performance management is a cycle: plan, perform, review and grow. Done well, it tells people what matters, helps them do it and recognises what they achieve.',
          'This course walks through that cycle with examples from schools, clinics and small organisations, and ends with a plan for your own role.',
        ],
      },
    ],
  },
  // 2 · From wanting results to managing performance
  {
    sections: [
      {
        title: 'The story in one view',
        paragraphs: [
          'Wanting results is not enough. Results come from a connected process: a clear goal, a plan, focused action, honest measurement, useful feedback and steady improvement.',
        ],
      },
    ],
  },
  // 3 · Why performance management matters
  {
    sections: [
      {
        title: 'Clarity, fairness and growth',
        paragraphs: [
          'People do their best work when they know what is expected of them and why it matters. A shared plan turns vague hopes into agreed priorities.',
          'Fair reviews rest on evidence gathered through the year, not on memory or impressions formed in the last few weeks before a review.',
          'Growth follows when feedback is specific, timely and linked to support: training, coaching or a change in the way work is organised.',
        ],
      },
    ],
    reflection:
      'Think of a time you were unsure what was expected of you at work. What would have made it clear?',
  },
  // 4 · Roles in the performance system
  {
    sections: [
      {
        title: 'Who does what',
        paragraphs: [
          'Performance management works when each person plays their part. Employees own their goals and their evidence; they prepare for check-ins and raise problems early.',
          'Managers agree goals, remove obstacles, coach through the year and review fairly. The organisation sets direction, provides the tools and makes sure the process is applied consistently.',
        ],
      },
    ],
  },
  // 5 · How this course works
  {
    sections: [
      {
        title: 'Your path through the course',
        paragraphs: [
          'Each unit is short: read the card, then use Chat to talk it through with your trainer and peers. Learn more opens an AI prompt, a web search and a discussion on the same topic.',
          'Story units show the ideas at work in a real team. Practice units ask you to draft something for your own role, and evidence units ask you to share what you have produced.',
        ],
      },
    ],
  },
  // 6 · The four phases of the cycle
  {
    sections: [
      {
        title: 'Plan, perform, review, grow',
        paragraphs: [
          'In the planning phase, manager and employee agree what the role should achieve this year and how success will be recognised.',
          'During the performance phase the work is done, progress is tracked and regular check-ins keep the plan realistic. In the review phase the year’s evidence is discussed openly and a fair rating is agreed.',
          'The growth phase turns what was learned into development: new skills, stretch assignments and the goals of the next cycle.',
        ],
      },
    ],
  },
  // 7 · Planning: setting direction together
  {
    sections: [
      {
        title: 'Goals that people own',
        paragraphs: [
          'Good planning starts from the organisation’s priorities and asks: what can this role contribute to them? Goals written together are understood and owned; goals handed down are often quietly ignored.',
          'Write each goal so that it is specific, measurable, achievable, relevant and time-bound (SMART). “Improve reading” becomes “Raise the share of Grade 4 pupils reading at grade level from 60% to 75% by the end of the school year.”',
          'Keep the list short. Three to six goals that really matter are better than twelve that compete for attention.',
        ],
      },
    ],
    reflection:
      'Which one goal, if you achieved it this year, would make the biggest difference to your team?',
  },
  // 8 · Check-ins, reviews and feedback through the year
  {
    sections: [
      {
        title: 'No surprises at the review',
        paragraphs: [
          'Short, regular check-ins — monthly works for most teams — keep goals alive. Ask three questions: What has gone well? What is getting in the way? What support do you need?',
          'Give feedback close to the event, describe the behaviour and its effect, and agree a next step. Praise specific work as readily as you correct it.',
          'A mid-year review is the moment to adjust goals when circumstances change. By the year-end review nothing should be a surprise.',
        ],
      },
    ],
  },
  // 9 · What a balanced scorecard is
  {
    sections: [
      {
        title: 'More than one number',
        paragraphs: [
          'A balanced scorecard describes an organisation’s performance from four perspectives: financial, customer, internal process, and learning and growth.',
          'Looking only at money or only at output hides what drives future results. The scorecard balances short-term results with the capabilities that produce them, and outcomes with the processes behind them.',
        ],
      },
    ],
  },
  // 10 · Four perspectives, one strategy
  {
    sections: [
      {
        title: 'Four views of one strategy',
        paragraphs: [
          'Each perspective asks its own question. Financial: how do we use our resources well? Customer: how do the people we serve see us? Internal process: what must we do excellently? Learning and growth: how do we keep improving?',
          'The perspectives are not four separate lists. They are linked by cause and effect: skilled people run better processes, better processes serve customers well, and satisfied customers sustain the finances.',
        ],
      },
      {
        title: 'Reading the perspectives together',
        paragraphs: [
          'A strategy map draws those links on one page, with learning and growth at the bottom and the financial results at the top. Every objective should connect to at least one objective above it.',
          'When an objective connects to nothing, ask whether it belongs on the scorecard at all.',
        ],
      },
    ],
  },
  // 11 · The financial perspective
  {
    sections: [
      {
        title: 'Using resources well',
        paragraphs: [
          'For a business the financial perspective covers revenue, cost and profit. For a school, clinic or charity it is about stewardship: delivering the mission within budget and using every shilling where it has the most effect.',
          'Typical objectives are staying within budget, reducing waste, growing income from fees or grants, and lowering the cost of each service delivered.',
        ],
      },
    ],
  },
  // 12 · The customer and stakeholder perspective
  {
    sections: [
      {
        title: 'Seen through the eyes of those you serve',
        paragraphs: [
          'The customer perspective asks how well you meet the needs of the people you serve: customers, pupils and parents, patients, funders or the community.',
          'Measure what they value — reliability, quality, speed, respect — through satisfaction surveys, complaints and compliments, repeat use, retention and referrals.',
        ],
      },
    ],
    reflection: 'Who are the main people your work serves, and what do they value most from you?',
  },
  // 13 · The internal process perspective
  {
    sections: [
      {
        title: 'What we must do excellently',
        paragraphs: [
          'Internal processes are the activities that create value for the people you serve: teaching and assessment, patient care, procurement, customer service, reporting.',
          'Choose the few processes that matter most to your strategy and measure their quality, timeliness and consistency — for example lesson plans reviewed on time, or orders delivered complete and correct.',
        ],
      },
    ],
  },
  // 14 · The learning and growth perspective
  {
    sections: [
      {
        title: 'The foundation of future results',
        paragraphs: [
          'Learning and growth covers people, systems and culture: the skills of the team, the tools and information they work with, and a climate in which people raise ideas and problems.',
          'Objectives here include closing skill gaps, completing key training, keeping good staff and improving access to reliable information. These measures move slowly, so track them steadily.',
        ],
      },
    ],
  },
  // 15 · Cascading the scorecard to teams and roles
  {
    sections: [
      {
        title: 'From the organisation to every role',
        paragraphs: [
          'Cascading translates the organisation’s scorecard into team scorecards and then into individual plans, so that every person can see how their work contributes.',
          'Cascading is not copying. Each level asks: which objectives above can we influence, and what would our contribution look like? A team may support only two of the organisation’s objectives, and that is fine.',
          'Check alignment both ways: from the top down, every organisational objective has an owner; from the bottom up, every individual goal supports something that matters.',
        ],
      },
    ],
  },
  // 16 · Key Result Areas: what a role exists to deliver
  {
    sections: [
      {
        title: 'The purpose of a role in a few areas',
        paragraphs: [
          'Key Result Areas (KRAs) are the main areas of outcome a role is responsible for. Most roles have four to six; together they describe why the role exists.',
          'A KRA names an area of results, not a task: “Learner achievement” rather than “teach lessons”, “Customer retention” rather than “answer calls”.',
          'KRAs come from the job description and the team’s scorecard. They change little from year to year, while the goals and targets within them change every cycle.',
        ],
      },
    ],
    reflection:
      'If your role disappeared tomorrow, which results would the organisation miss first?',
  },
  // 17 · Writing clear KRAs
  {
    sections: [
      {
        title: 'Short, outcome-focused, owned',
        paragraphs: [
          'Write each KRA in two to four words that name an outcome. Then add one sentence saying what success in that area looks like.',
          'Check each KRA: Is it within the role’s control or strong influence? Does it link to a team objective? Would the role holder and the manager both recognise it?',
          'Avoid overlap. If two KRAs would be measured the same way, merge them.',
        ],
      },
    ],
  },
  // 18 · From KRAs to KPIs
  {
    sections: [
      {
        title: 'How you will know',
        paragraphs: [
          'Key Performance Indicators (KPIs) are the measures that show how well a KRA is being delivered. Each KRA needs one to three KPIs.',
          'A good KPI has a clear definition, a source of data, a frequency of measurement and an owner. “Share of customer complaints resolved within 48 hours, from the complaints log, reported monthly” can be tracked; “better service” cannot.',
          'Mix the kinds of measure: quantity, quality, time and cost together give a truer picture than any one alone.',
        ],
      },
    ],
  },
  // 19 · Leading and lagging indicators
  {
    sections: [
      {
        title: 'Looking back and looking ahead',
        paragraphs: [
          'Lagging indicators report results after the event: examination pass rates, annual sales, staff turnover. They show whether you arrived, but too late to change the journey.',
          'Leading indicators move earlier and predict the result: attendance, homework completion, the number of customer visits, training hours. Track both, and act on the leading ones during the year.',
        ],
      },
    ],
  },
  // 20 · Baselines, targets and weightings
  {
    sections: [
      {
        title: 'Making a KPI useful',
        paragraphs: [
          'A baseline is where you are now; without one, a target is a guess. Use last year’s figure or a short period of measurement before setting targets.',
          'A target is the level you aim for by a date. It should stretch without being out of reach, and it may grow in steps through the year.',
          'Weightings show relative importance. Give each KRA a share of 100%, with the larger shares on the areas that matter most this year.',
        ],
      },
    ],
  },
  // 21 · Avoiding the common KPI traps
  {
    sections: [
      {
        title: 'Measures that help rather than harm',
        paragraphs: [
          'Too many KPIs scatter attention; keep to the few that matter. Vanity measures — activity counts that look good but change nothing — crowd out real results.',
          'Whatever is measured is managed, and sometimes gamed. Pair measures so that one keeps the other honest: speed with quality, volume with satisfaction.',
          'Measures outside a person’s influence breed frustration. When results depend on others, measure the contribution the role can actually make.',
        ],
      },
    ],
    reflection: 'Which measure in your workplace is easiest to game, and how could it be balanced?',
  },
  // 22 · Putting it together: a role performance plan
  {
    sections: [
      {
        title: 'One page for the year',
        paragraphs: [
          'A role performance plan gathers everything on one page: the KRAs with their weightings, the KPIs of each with baseline and target, and the development goals that support them.',
          'Agree the plan in a planning conversation, sign it off together, and keep it where both of you will see it at every check-in.',
        ],
      },
      {
        title: 'Testing your plan',
        paragraphs: [
          'Read the plan as someone new to the role would. Is it clear what to focus on? Could progress be checked in ten minutes at a monthly check-in?',
          'If the answer is no, simplify: fewer KPIs, plainer words, sharper targets.',
        ],
      },
    ],
  },
  // 23 · Wanjiru’s team builds its scorecard
  {
    sections: [
      {
        title: 'A story from a community school',
        paragraphs: [
          'Wanjiru leads the lower primary team at a community school. Reading scores had been flat for two years, and every teacher worked hard on something different.',
          'The team met for one afternoon and built a simple scorecard: reading at grade level (customer), daily guided reading sessions held (process), teachers trained in phonics (learning and growth) and the book budget spent on levelled readers (financial).',
          'Each teacher took two KRAs and agreed KPIs with Wanjiru. Monthly check-ins followed the leading measures, and by the end of the year reading at grade level had risen from 58% to 71%.',
        ],
      },
    ],
  },
  // 24 · Draft the KRAs of your own role
  {
    sections: [
      {
        title: 'Practice: your Key Result Areas',
        paragraphs: [
          'Open your job description and your team’s objectives side by side. List everything your role is responsible for, then group the items into four to six areas of outcome.',
          'Name each area in a few words and add one sentence describing success. Check each KRA against the questions of unit 17, and share your draft in Chat for feedback.',
        ],
      },
    ],
    reflection:
      'Which of your draft KRAs was hardest to name as an outcome rather than a task, and why?',
  },
  // 25 · Set KPIs and targets for your KRAs
  {
    sections: [
      {
        title: 'Practice: measures and targets',
        paragraphs: [
          'For each KRA you drafted, choose one to three KPIs. Write each one with its definition, data source and how often it will be measured.',
          'Find a baseline for every KPI, then set a target and a date. Give the KRAs weightings that add up to 100%, and check that at least one KPI per KRA is a leading indicator.',
        ],
      },
    ],
  },
  // 26 · Gather evidence of your performance
  {
    sections: [
      {
        title: 'Evidence: show what you achieved',
        paragraphs: [
          'Evidence makes a review fair. Collect it as you go: records and reports, samples of work, feedback from colleagues and the people you serve, and notes from check-ins.',
          'For each KRA, choose two or three pieces of evidence that show progress against its KPIs. Upload them with Media, or describe them in Chat, so your trainer can review them with you.',
        ],
      },
    ],
  },
  // 27 · Holding a fair review conversation
  {
    sections: [
      {
        title: 'A conversation, not a verdict',
        paragraphs: [
          'Prepare on both sides: the employee reviews their own evidence against each KPI; the manager gathers observations and feedback from others.',
          'In the meeting, let the employee speak first, discuss each KRA in turn, and separate what was achieved from how it was achieved. Agree a rating based on evidence, and record any disagreement honestly.',
          'Close by looking forward: what did we learn, what support is needed, and what should next year’s plan include?',
        ],
      },
    ],
  },
  // 28 · Your 90-day action plan
  {
    sections: [
      {
        title: 'From learning to doing',
        paragraphs: [
          'Turn this course into action with a 90-day plan. In the first 30 days agree your KRAs and KPIs with your manager; by day 60 hold your first check-in with data; by day 90 review what is working and adjust.',
          'Write down the first step you will take this week and tell someone who will ask you about it.',
        ],
      },
    ],
    reflection: 'What is the first step you will take this week, and who will you tell about it?',
  },
  // 29 · Submit your performance plan
  {
    sections: [
      {
        title: 'Evidence: your completed plan',
        paragraphs: [
          'Bring together your KRAs, KPIs with baselines and targets, weightings and your 90-day actions in one role performance plan.',
          'Share it with your trainer through Chat or Media. Their feedback completes the course, and the plan becomes the starting point of your next performance cycle.',
        ],
      },
    ],
  },
];
