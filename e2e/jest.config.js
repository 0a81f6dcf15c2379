/** Browser journeys: real web build, real demo backend, Debian's Chromium. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 60_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
