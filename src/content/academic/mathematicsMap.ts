/** One pathway (strand) of mathematics: its two-digit code, its name and its modules in code order. */
export type MathematicsPathway = readonly [
  code: string,
  pathway: string,
  modules: readonly string[],
];

/** The mathematics map: module codes count a pathway's modules from 01 in this order. */
export const mathematicsMap: readonly MathematicsPathway[] = [
  [
    '01',
    'Numbers and operations',
    [
      'Counting and place value',
      'Addition and subtraction',
      'Multiplication and division',
      'Factors and multiples',
      'Integers and real numbers',
      'Powers, roots and logarithms',
    ],
  ],
  [
    '02',
    'Fractions, decimals and percentages',
    [
      'Equal parts and fractions',
      'Equivalent and comparing fractions',
      'Fraction operations',
      'Decimals',
      'Percentages',
    ],
  ],
  ['03', 'Ratio, proportion and rates', ['Ratios', 'Proportion', 'Rates and variation']],
  [
    '04',
    'Algebra',
    [
      'Patterns',
      'Missing numbers and equality',
      'Expressions',
      'Linear equations and inequalities',
      'Simultaneous equations',
      'Quadratics and polynomials',
    ],
  ],
  [
    '05',
    'Functions and graphs',
    [
      'Coordinates and relationships',
      'Linear functions',
      'Quadratic functions',
      'Exponential and logarithmic functions',
    ],
  ],
  ['06', 'Measurement', ['Units and measuring', 'Perimeter and area', 'Surface area and volume']],
  [
    '07',
    'Geometry',
    ['Shapes, lines and angles', 'Constructions', 'Congruence and similarity', 'Circles and proof'],
  ],
  ['08', 'Transformations and vectors', ['Position and movement', 'Transformations', 'Vectors']],
  [
    '09',
    'Trigonometry',
    ['Right triangles', 'Trigonometric ratios', 'Triangle relationships and functions'],
  ],
  [
    '10',
    'Statistics',
    ['Collecting and displaying data', 'Averages and spread', 'Interpreting relationships'],
  ],
  ['11', 'Probability', ['Chance and outcomes', 'Combined events', 'Distributions']],
  [
    '12',
    'Financial mathematics',
    ['Money and budgets', 'Discounts and interest', 'Loans and comparisons'],
  ],
  [
    '13',
    'Advanced extensions',
    [
      'Sequences and series',
      'Limits and differentiation',
      'Integration',
      'Curriculum-specific extensions',
    ],
  ],
];
