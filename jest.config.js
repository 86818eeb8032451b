/** Unit and component tests beside the code (*.test.ts, *.test.tsx); browser tests live in e2e/. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  testMatch: ['<rootDir>/{src,config,server,scripts}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.cache/', '/e2e/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
