import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each layer may import only from the layers below it.
const layers = {
  core: [],
  state: [],
  platform: ['core'],
  repository: ['core', 'platform'],
  controllers: ['core', 'repository', 'platform', 'state'],
  cli: ['core'],
};
// Single modules a layer may take from a layer it otherwise may not: the container writes its caught
// errors through the app's one logger, which is plain code with no knowledge of the app.
// (A folder matched by a pattern cannot have a file taken back out, hence the narrower patterns.)
const exceptions = { state: { core: ['../core/*', '!../core/log'] } };
const all = ['core', 'state', 'platform', 'repository', 'controllers', 'views', 'l10n', 'theme', 'cli', 'providers', 'startProviders'];

function forbidden(layer, tests = false) {
  const allowed = new Set([layer, ...layers[layer]]);
  // The language tables are usable by every layer above core; core reads the text-free language rows of
  // core/language and is handed the texts it writes with (its tests may compare with the tables).
  // Palettes and text styles belong to the screens (the graph makes them from the settings), so only the
  // layers above core see them.
  if (tests || (layer !== 'core' && layer !== 'state')) allowed.add('l10n');
  if (layer === 'controllers') allowed.add('theme');
  return all.filter((l) => !allowed.has(l));
}

const layerRules = Object.keys(layers)
  .flatMap((layer) => [false, true].map((tests) => [layer, tests]))
  .map(([layer, tests]) => ({
    files: [tests ? `src/${layer}/**/*.test.{ts,tsx}` : `src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden(layer, tests).map((l) => ({
              group: exceptions[layer]?.[l] ?? [`**/${l}`, `**/${l}/**`, `../${l}`, `../${l}/*`],
              message: `${layer}/ must not import from ${l}/`,
            })),
            ...(layer === 'core' || layer === 'state' || layer === 'cli'
              ? [{ group: ['react', 'react-dom', 'react-dom/*', '@capacitor/*'], message: `${layer}/ stays free of UI and platform code` }]
              : []),
          ],
        },
      ],
    },
  }));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'dev-dist', 'build', 'node_modules', 'android', 'ios', 'playwright-report', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Type-aware checks on the app's code: every promise is awaited, handled or marked `void`, none is
  // passed where a plain callback or a condition is expected, only promises are awaited, and a switch
  // over a union without a default names every member.
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  ...layerRules,
  // Views reach services only through holders: each service through its own holder (not the platform as
  // a whole), no implementation, no store or repository built by hand. The widget page's entry script is
  // its own small composition root.
  {
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['src/views/**/*.test.{ts,tsx}', 'src/views/widgetPage/main.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/providers', '**/startProviders'],
              importNames: ['platformServices'],
              message: 'views/ read a service through its own holder (notificationService, shareService, ...)',
            },
            {
              group: ['**/platform', '**/platform/index', '**/platform/*/!(types)', '**/repository', '**/repository/**'],
              allowTypeImports: true,
              message: 'views/ reach services only through holders; the composition root builds them',
            },
          ],
        },
      ],
    },
  },
  // The container's React bindings live beside it.
  { files: ['src/state/react.tsx', 'src/state/react.test.tsx'], rules: { 'no-restricted-imports': 'off' } },
);
