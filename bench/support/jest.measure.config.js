// The app's jest set-up (transforms, module stand-ins, the throwaway backend) for the benches
// that measure the app's own hooks; only files ending in .measure.tsx run under it.
const app = require('../../jest.config.js');

module.exports = {
  ...app,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/support/**/*.measure.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
