// The phone project of the unit tests, pointed at the measurements under bench/measure.
const { projects } = require('../jest.config');

module.exports = {
  ...projects[0],
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/measure/**/*.measure.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
