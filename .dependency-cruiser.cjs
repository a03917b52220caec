/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Circular imports make start-up order and test isolation fragile.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-circular-types-in-app',
      severity: 'error',
      comment:
        'In the app and its kit, not even types go round in a circle: each layer reads one way.',
      from: { path: '^(src|valtora_ui)/' },
      to: { circular: true },
    },
    {
      name: 'core-stands-alone',
      severity: 'error',
      comment:
        'core/ is shared by every feature: it never reaches up into a feature, general/ or the ' +
        'composition root in app/ (which hands core the page table and the wiring).',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|general|app)/' },
    },
    {
      name: 'app-is-the-root',
      severity: 'error',
      comment:
        'app/ is the composition root: it wires everything below it, and nothing below imports it.',
      from: { path: '^src/(core|general|features)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'general-below-features',
      severity: 'error',
      comment: 'general/ is shared by the features: it never reaches into one.',
      from: { path: '^src/general/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'domain-is-pure',
      severity: 'error',
      comment: 'Domain code holds business rules only: no React Native, no UI.',
      from: { path: '^src/features/[^/]+/domain/' },
      to: { path: '(^node_modules/(react-native|react|expo[^/]*|valtora_ui)/)|(/presentation/)' },
    },
    {
      name: 'layers-inward',
      severity: 'error',
      comment: 'Data and domain layers never reach up into presentation.',
      from: { path: '^src/features/[^/]+/(data|domain)/' },
      to: { path: '^src/features/[^/]+/presentation/' },
    },
    {
      name: 'no-test-imports',
      severity: 'error',
      comment: 'Production code never imports a test or a test helper.',
      from: {
        pathNot:
          '(\\.test\\.tsx?$)|(^jest/)|(^e2e/)|(^src/test_support/)|(/testing/)|(_test_utils?\\.tsx?$)',
      },
      to: { path: '(\\.test\\.tsx?$)|(^jest/)|(^e2e/)|(^src/test_support/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^node_modules)|(^dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
