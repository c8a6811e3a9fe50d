const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of src/, lowest first. A module imports from its own layer and those below it,
// never from one above; tests are exempt.
const layers = [
  ['state'],
  ['lib'],
  ['utils'],
  ['models'],
  ['platform'],
  ['repositories'],
  ['providers', 'services', 'observers'],
  ['router'],
  ['widgets', 'forms'],
  ['screens'],
  ['app', 'main.ts', 'startup.ts'],
];
// Importable from every layer; they import nothing above utils. The debug log imports nothing.
const leaves = ['theme', 'config'];
const everywhere = { utils: ['./log.ts'] };
// The router's page registries, the only router modules that name the pages they register.
const pageRegistries = ['src/router/AppRouter.tsx', 'src/router/laterPages.ts'];

/** One zone per layer and higher folder: `target` may not import from `from`. */
function zonesOf(target, names, message) {
  return names.map((name) => ({
    target: target.map((t) => `src/${t}`),
    from: `src/${name}`,
    ...(everywhere[name] && { except: everywhere[name] }),
    message,
  }));
}

/** The rule's zones; `pages` lets the router import the screens (for the registries). */
function layerZones({ pages = false } = {}) {
  const above = (index) => layers.slice(index + 1).flat();
  const zones = layers.slice(0, -1).flatMap((layer, index) =>
    zonesOf(
      layer,
      above(index).filter((name) => !(pages && name === 'screens')),
      `${layer.join(', ')}: a module imports only from its own layer and lower ones (eslint.config.js).`,
    ),
  );
  const utils = layers.findIndex((layer) => layer.includes('utils'));
  return zones.concat(
    zonesOf(
      leaves,
      above(utils),
      `${leaves.join(', ')} import nothing above utils (eslint.config.js).`,
    ),
  );
}
const layerRule = (options) => ['error', { basePath: __dirname, zones: layerZones(options) }];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      '.tmp/*',
      '.tmp-os/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Type-aware rules read the TypeScript program that tsconfig.json describes.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    settings: {
      // resolves the "@/" paths of tsconfig.json, so the rule sees where an import leads
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } },
    },
    rules: { 'import/no-restricted-paths': layerRule() },
  },
  {
    files: pageRegistries,
    rules: { 'import/no-restricted-paths': layerRule({ pages: true }) },
  },
]);
