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
    {
      name: 'the-room-is-a-feature-of-its-own',
      comment: 'Only the root, the pages and the sheets reach the live room, and only its owner.',
      severity: 'error',
      from: { path: '^src/(core|state|data|device|controllers)/' },
      to: { path: '^src/liveRoom/' },
    },
    {
      name: 'other-screens-read-only-the-room-owner',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/liveRoom/(screens|storage)/' },
    },
    {
      name: 'room-model-is-pure',
      comment: "The model may name the capture facility's scene types, never its code.",
      severity: 'error',
      from: { path: '^src/liveRoom/model/' },
      to: {
        path: '^src/(app|screens|controllers|state|device|liveRoom/(screens|controllers|storage))/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'room-model-names-only-scene-types',
      severity: 'error',
      from: { path: '^src/liveRoom/model/' },
      to: {
        path: '^src/(app|screens|controllers|state|device|liveRoom/(screens|controllers|storage))/',
        pathNot: '^src/device/capture\\.types\\.ts$',
      },
    },
    {
      name: 'room-storage-is-a-leaf',
      severity: 'error',
      from: { path: '^src/liveRoom/storage/' },
      to: { path: '^src/(app|screens|controllers|state|liveRoom/(screens|controllers))/' },
    },
    {
      name: 'room-controllers-do-not-draw',
      severity: 'error',
      from: { path: '^src/liveRoom/controllers/' },
      to: { path: '^src/(app|screens|liveRoom/screens)/' },
    },
    {
      name: 'room-screens-read-the-owner',
      severity: 'error',
      from: { path: '^src/liveRoom/screens/' },
      to: {
        path: '^src/(device/|liveRoom/storage/|data/(ApiService|CategoryService|ProductService))',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$|src/testing/' },
  },
};
