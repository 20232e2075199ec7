// The layer map, checked over every import of src/ (part of `npm run lint`):
//
//   views/         screens                          reach services only through holders
//   providers.ts   the state graph (with main.tsx, the one place that builds services and holders)
//   controllers/   holder controllers               core, repository, platform interfaces, state
//   repository/    stores and adapters              core, platform interfaces
//   platform/      service interfaces and implementations
//   state/         the holder container             nothing of the app (but the logger)
//   core/          pure domain                      nothing of the app
//   cli/           the command-line timetable       core (and the language tables)
//
// plus: no cycle, and no production module takes test code (tests, src/testing/, the memory doubles).
// A platform interface is a service's `types.ts` (and the store's key names); its implementations are
// chosen in platform/index.ts. The memory doubles serve the tests; inside platform/ the stores reuse the
// in-memory store as their cache.
// Tests are outside the layer rules: a test may set up whatever it checks.

const test = '(\\.test\\.tsx?$|^src/testing/)';
const iface = '^src/platform/[^/]+/types\\.ts$|^src/platform/kvStore/keys\\.ts$';
// The entry points: the app's composition root and the widget page's own small one.
const roots = '^src/(main\\.tsx|providers\\.ts|startProviders\\.ts|views/widgetPage/main\\.ts)$';

/** A rule forbidding the layer `from` any import but the allowed paths (regular expressions). */
function only(name, from, allowed, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: test },
    to: { path: '^src/', pathNot: [from, ...allowed] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Dependencies point down only: a cycle joins two layers into one.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'Tests, src/testing/ and the memory doubles are for tests; the app never ships them.',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: `${test}|^node_modules/fast-check/` },
    },
    {
      name: 'no-memory-doubles-in-production',
      comment: 'The memory implementations stand in for the platform in tests; only platform/ itself uses them.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${test}|^src/platform/` },
      to: { path: '^src/platform/[^/]+/memory\\.ts$' },
    },
    only('core', '^src/core/', [], 'core/ is the pure domain: it imports nothing of the app above it.'),
    only('state', '^src/state/', ['^src/core/log\\.ts$'], 'state/ knows nothing of the app; it logs through the one logger.'),
    only('platform', '^src/platform/', ['^src/core/'], 'platform/ implements services over core models only.'),
    only('repository', '^src/repository/', ['^src/core/', iface], 'repository/ uses core and the platform interfaces.'),
    only(
      'controllers',
      '^src/controllers/',
      ['^src/core/', '^src/repository/', iface, '^src/state/', '^src/l10n/', '^src/theme/'],
      'controllers/ use core, repository, the platform interfaces and the container.',
    ),
    only('cli', '^src/cli/', ['^src/core/', '^src/l10n/'], 'cli/ runs on core (and prints the language tables).'),
    only('l10n', '^src/l10n/', ['^src/core/'], 'The language tables are data: they use core alone.'),
    only('theme', '^src/theme/', ['^src/core/', '^src/l10n/'], 'Palettes and text styles are made from core data alone.'),
    {
      name: 'views-through-holders',
      comment:
        'Views reach services only through holders: no view builds a store or a controller or calls a platform ' +
        'service itself (a platform type may be named). The composition root (providers.ts, main.tsx) builds them.',
      severity: 'error',
      from: { path: '^src/views/', pathNot: `${test}|${roots}` },
      to: { path: '^src/(platform|repository)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-types-only-from-views',
      comment: 'A view may name a platform interface type, never an implementation.',
      severity: 'error',
      from: { path: '^src/views/', pathNot: `${test}|${roots}` },
      to: { path: '^src/platform/', pathNot: iface },
    },
    {
      name: 'no-react-below-views',
      comment: 'core/, platform/, repository/ and cli/ stay free of the UI toolkit; core and cli of Capacitor too.',
      severity: 'error',
      from: { path: '^src/(core|platform|repository|cli|controllers)/', pathNot: test },
      to: { path: '^node_modules/(preact|react|react-dom)/' },
    },
    {
      name: 'no-capacitor-in-pure-layers',
      comment: 'core/, state/ and cli/ run anywhere: no native bridge.',
      severity: 'error',
      from: { path: '^src/(core|state|cli)/', pathNot: test },
      to: { path: '^node_modules/@capacitor/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: ['^src/', '^node_modules/'],
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
