/** Browser journeys: Debian's chromium, driven by playwright-core, against the web export. */
module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.test.ts'],
  // The fault matrix needs an export with short time-outs: jest.faults.config.js runs it.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/fault_matrix\\.e2e\\.test\\.ts$'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/harness/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/harness/global_teardown.ts',
  testTimeout: 60000,
};
