/**
 * The hand-offs to other apps on both phone platforms: the same tests under jest-expo's iOS and
 * Android presets (Platform.OS and the platform's own module files differ).
 */
const app = require('./jest.config.js');

const tests = ['<rootDir>/src/home/__tests__/whatsapp-handoff.test.tsx', '<rootDir>/src/platform/__tests__/links.test.ts'];

module.exports = {
  projects: ['ios', 'android'].map((platform) => ({
    ...app,
    preset: `jest-expo/${platform}`,
    displayName: platform,
    testMatch: tests,
  })),
};
