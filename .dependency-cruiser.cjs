// The import rules of the folder READMEs ("May import" / "Imports"), checked by `npm run lint`.
// A folder may import itself and what its README names; tests are held to the rules of nothing
// but their own kind (they reach fakes and fixtures across the tree).

/** A folder of src/ (or a single module) as a path pattern. */
const src = (p) => (p.endsWith('.ts') || p.endsWith('.vue') ? `^src/${p.replace(/\./g, '\\.')}$` : `^src/${p}/`)

const TESTS = ['\\.test\\.ts$', '/testing\\.ts$']

/** `folder` may import only `allowed` (besides itself) from src/. */
function mayImport(folder, allowed, comment) {
  return {
    name: `${folder.replace(/\//g, '-')}-imports`,
    comment: comment ?? `src/${folder}/README.md: may import ${allowed.join(', ') || 'nothing of the app'}`,
    severity: 'error',
    from: { path: src(folder), pathNot: TESTS },
    to: { path: '^src/', pathNot: [src(folder), ...allowed.map(src), '^src/env\\.d\\.ts$'] },
  }
}

module.exports = {
  forbidden: [
    mayImport('platform', []),
    mayImport('common', ['platform', 'screens/tabbar.ts']),
    mayImport('components', ['common', 'platform']),
    mayImport('screens', ['platform']),
    {
      ...mayImport('form', ['common', 'components', 'platform', 'screens']),
      // the pick screens are a folder of the form engine with rules of their own (below)
      from: { path: src('form'), pathNot: [...TESTS, src('form/pickers')] },
    },
    // Allowed by name until it moves: the launch row shares the editors' empty-box text.
    mayImport('form/pickers', ['common', 'components', 'platform', 'screens', 'form/pickers.ts', 'form/editors/placeholder.ts']),
    mayImport('records', ['form', 'workflow', 'components', 'common', 'platform', 'screens']),
    mayImport('workflow', ['form', 'components', 'common', 'platform', 'screens']),
    mayImport('packs', ['records', 'form', 'workflow', 'components', 'common', 'platform', 'screens']),
    mayImport('shell/appedit', ['common', 'platform', 'screens', 'shell/home/tiles.ts']),
    mayImport('shell/appsearch', ['common', 'platform', 'screens', 'shell/home/tiles.ts']),
    mayImport('shell/home', ['common', 'platform', 'screens', 'shell/widgets', 'shell/entry']),
    mayImport('shell/login', ['platform', 'common', 'components', 'screens', 'shell/start']),
    mayImport('shell/messages', ['platform', 'screens', 'common', 'components', 'form']),
    mayImport('shell/start', ['platform', 'common', 'screens']),
    mayImport('shell/widgets', ['common', 'platform', 'screens']),
    {
      name: 'only-registries-import-packs',
      comment: 'design: nothing imports a pack except the app root\'s registries',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/packs/', '^src/registries\\.ts$', '^src/screenTable\\.ts$', ...TESTS] },
      to: { path: '^src/packs/' },
    },
    {
      name: 'feature-imports-no-feature',
      comment: 'src/packs/README.md: a feature never imports another feature; what two share moves to shared/',
      severity: 'error',
      from: { path: '^src/packs/([^/]+)/([^/]+)/', pathNot: ['^src/packs/[^/]+/shared/', ...TESTS] },
      to: { path: '^src/packs/[^/]+/[^/]+/', pathNot: ['^src/packs/$1/$2/', '^src/packs/[^/]+/shared/'] },
    },
    {
      name: 'no-circular',
      comment: 'design: imports point down, and the stand-in\'s core reads bottom-up, with no circle',
      severity: 'error',
      // allowed by name: the scanner view loads the reader when a scan starts, and the reader
      // names the view's type only
      from: { pathNot: '^src/platform/(scanView|codeReader)\\.ts$' },
      to: { circular: true },
    },
    {
      name: 'server-core-imports-no-area',
      comment: 'server/README.md: the core is the server itself and imports no area',
      severity: 'error',
      from: { path: '^server/core/', pathNot: TESTS },
      to: { path: '^server/areas/' },
    },
    {
      name: 'app-imports-no-server',
      comment: 'the client runs in the browser: it never reaches into the stand-in or the tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(server|tests|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|reports|node_modules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
}
