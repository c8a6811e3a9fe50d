/* global jest */
// Quiet the app's debug log in tests unless a test asks to read it.
globalThis.__TAVIMOR_LOG_SILENT__ = true;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio's native module is absent under Jest; tests that play drive a recording engine of
// their own, and a test file's own jest.mock of expo-audio still wins over this one.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    throw new Error('expo-audio has no native player under Jest');
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));
