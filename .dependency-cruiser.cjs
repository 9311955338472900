// Import rules of src/ (run by `npm run lint`): no cycles, and imports run one way,
// platform ← api ← utils ← components ← pages. config.ts and appData.ts are read by every layer;
// tests and the test helpers in src/test/ may import whatever they need.
const TESTS = ['\\.test\\.ts$', '^src/test/']

/** A layer that must not reach any of the layers above it. */
const upward = (layer, above) => ({
  name: `${layer}-imports-upward`,
  comment: `src/${layer}/ must not import from ${above.map((a) => `src/${a}/`).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: `^src/(${above.join('|')})/` },
})

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'modules that import each other cannot be loaded, tested or replaced alone',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    upward('platform', ['api', 'utils', 'components', 'pages']),
    upward('api', ['utils', 'components', 'pages']),
    upward('utils', ['components', 'pages']),
    upward('components', ['pages']),
    {
      name: 'shared-data-imports-upward',
      comment:
        'config.ts and appData.ts are read by every layer, so they import none of them but the platform',
      severity: 'error',
      from: { path: '^src/(config|appData)\\.ts$' },
      to: { path: '^src/(api|utils|components|pages)/' },
    },
    {
      name: 'test-helpers-in-app-code',
      comment: 'src/test/ is for tests only',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/test/' },
    },
    {
      name: 'not-resolvable',
      comment: 'an import that resolves to nothing',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
