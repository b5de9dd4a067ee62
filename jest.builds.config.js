/** Jest for the tests that run real exports of the app: after the others, so that neither slows the other. */
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/scripts/**/*.build.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist-web/'],
};
