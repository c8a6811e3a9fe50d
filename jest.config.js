// Three projects: the phone build (android), the browser build (web) and plain Node for code
// that talks real loopback HTTP (the REST client against the stand-in backend). A
// `*.shared.test` file runs in both the android and the web project: a shared component that
// must behave alike on both platforms.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEach: undefined,
};

function withYaml(preset) {
  const base = require(preset);
  const { watchPlugins, ...rest } = base;
  return {
    ...rest,
    ...shared,
    transform: { '\\.ya?ml$': '<rootDir>/scripts/jestYamlTransform.js', ...base.transform },
    moduleFileExtensions: [...(base.moduleFileExtensions ?? ['ts', 'tsx', 'js', 'json']), 'yaml'],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|react-native-toast-message|@react-native-google-signin/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|idb|i18next|react-i18next|@date-fns/.*|date-fns|@material/.*|@shopify/flash-list))',
    ],
    setupFiles: [...(base.setupFiles ?? []), '<rootDir>/scripts/jestSetup.js'],
    setupFilesAfterEnv: [...(base.setupFilesAfterEnv ?? []), '<rootDir>/scripts/jestAfterEnv.js'],
  };
}

delete shared.setupFilesAfterEach;

module.exports = {
  projects: [
    {
      ...withYaml('jest-expo/android/jest-preset'),
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '\\.node\\.test\\.tsx?$', '/node_modules/'],
    },
    {
      ...withYaml('jest-expo/web/jest-preset'),
      displayName: 'web',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)',
        '<rootDir>/src/**/__tests__/**/*.shared.test.ts?(x)',
      ],
    },
    {
      ...withYaml('jest-expo/node/jest-preset'),
      displayName: 'node',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.node.test.ts?(x)',
        '<rootDir>/dev-backend/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
    },
  ],
};
