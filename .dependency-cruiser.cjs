/**
 * The layers of src/, lowest first. A layer imports only the layers below it,
 * and no module imports itself round a circle. Tests may reach across layers
 * (they render the app to test a hook); they may not close a circle.
 */
const LAYERS = [
  'config', // settings
  'images', // the app's pictures
  'common', // what needs nothing above it
  'net', // the server client
  'platform', // native and browser adapters, the local store
  'navigation', // the screen table, parameter map and navigation helper
  'hooks', // hooks that need navigation, the server client or a platform module
  'widgets', // shared widgets
  'screens', // the screens, by what the app shows
  'app', // root, navigators, screen loading
];

const TESTS = '(\\.test\\.tsx?$)';

const upward = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `${layer}-imports-only-below`,
  comment: `src/${layer} imports only ${LAYERS.slice(0, i).join(', ') || 'nothing in src'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: `^src/(${LAYERS.slice(i + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'a circle of imports (type-only ones included)',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'src-imports-no-tests',
      comment: 'app code never imports test helpers, fixtures or tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: `(^test/)|${TESTS}` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|server|bench|e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx'] },
  },
};
