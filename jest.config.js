/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Tests assert behaviour, not speed: a cold transform on a busy machine can take half a
  // minute before a file's first test runs, so no test is bound by Jest's 5 s default.
  testTimeout: 120_000,
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
};
