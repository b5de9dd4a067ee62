/** Jest: the jest-expo preset; browser tests (*.e2e.ts) run under e2e/run.ts instead. */
/* global __dirname */
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');

// `--outputFile=reports/jest.json` does not make its folder; a fresh clone has none.
mkdirSync(join(__dirname, 'reports'), { recursive: true });

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Failures in full (with the console output of the failed test), then the counts; a passing
  // run is a few lines.
  reporters: [['summary', { summaryThreshold: 0 }]],
  setupFilesAfterEnv: ['<rootDir>/jest/quietLog.ts', '<rootDir>/jest/pendingTimers.ts'],
  testMatch: ['<rootDir>/{src,catalogue-server,scripts,bench,plugins}/**/*.test.{ts,tsx}'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Real exports of the app (*.build.test.ts) run on their own: jest.builds.config.js.
  testPathIgnorePatterns: ['/node_modules/', '/dist-web/', '\\.build\\.test\\.ts$'],
};
