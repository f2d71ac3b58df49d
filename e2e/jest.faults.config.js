/** The fault matrix: the browser journeys' set-up, on an export of its own with short time-outs. */
const journeys = require('./jest.config');

module.exports = {
  ...journeys,
  testMatch: ['**/fault_matrix.e2e.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  globalSetup: '<rootDir>/e2e/harness/fault_matrix_setup.ts',
};
