/* global jest */
// Quiet the app's debug log in tests unless a test asks to read it.
globalThis.__TAVIMOR_LOG_SILENT__ = true;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
