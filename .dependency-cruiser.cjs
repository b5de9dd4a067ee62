/**
 * Layers only call downwards, and no module imports itself round a cycle.
 * From the top: app (the composition root), screens, controllers, data and device, then the
 * ground every layer stands on: core and state.
 */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'only-the-root-knows-the-root',
      severity: 'error',
      from: { pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'data-and-device-are-leaves',
      severity: 'error',
      from: { path: '^src/(data|device)/' },
      to: { path: '^src/(screens|controllers|state)/' },
    },
    {
      name: 'controllers-do-not-draw',
      severity: 'error',
      from: { path: '^src/controllers/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'core-is-the-ground',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(app|screens|controllers|data|device)/' },
    },
    {
      name: 'state-knows-no-feature',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: '^src/(screens|controllers|device|app|core)/' },
    },
    {
      name: 'screens-do-not-fetch',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/(data/(ApiService|CategoryService|ProductService)|device/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$|src/testing/' },
  },
};
