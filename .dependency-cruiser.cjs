/** Layers only call downwards, and no module imports itself round a cycle. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'data-and-device-are-leaves',
      severity: 'error',
      from: { path: '^src/(data|device)/' },
      to: { path: '^src/(screens|controllers|app/AppRoot|state)' },
    },
    {
      name: 'controllers-do-not-draw',
      severity: 'error',
      from: { path: '^src/controllers/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'state-knows-no-feature',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: '^src/(screens|controllers|device|app)/' },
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
