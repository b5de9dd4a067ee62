/** Jest: the jest-expo preset; browser tests (*.e2e.ts) run under e2e/run.ts instead. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/{src,catalogue-server,scripts,bench,plugins}/**/*.test.{ts,tsx}'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist-web/'],
};
