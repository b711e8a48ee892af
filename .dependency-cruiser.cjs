/**
 * The house, top floor first. An import only ever points down:
 *
 *   app          root frame, navigators, the composition of stores and dispatcher
 *   screens      one folder per area
 *   components   shared widgets, the notice host, hooks that read a store for drawing
 *   stores       the site store and the language store
 *   theme, routes, language, validation, commands, formats
 *                plain data and pure logic: colours and tokens, route params and helpers,
 *                snippet keys and texts, input checks, the unit's command language,
 *                the sealed envelope and the export text (formats: no state, no store)
 *   model, platform, config
 *                the records everyone shares, the phone's edges, the build settings
 *
 * `npm run lint` fails on any rule below; each rule's comment says why it exists.
 */
const FOUNDATIONS =
  '^src/(theme|routes|language|validation|commands|formats|model|platform|config)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Two files (or folders) that import each other cannot be read, tested or moved alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'only-app-imports-screens',
      comment:
        'Screens are composed into navigators by app/ alone; a widget or store that imports a screen drags the whole screen along.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|screens)/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'screens-stay-apart',
      comment:
        'A screen folder shares with another only through components/ or a lower floor, so each area can change alone.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'app-is-the-top',
      comment: 'app/ is the composition root: nothing below it may reach back up into it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'components-stay-below-screens',
      comment: 'Widgets are shared by every screen, so they cannot depend on any one of them.',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/(app|screens)/' },
    },
    {
      name: 'stores-stay-below-ui',
      comment: 'Stores are tested without drawing anything, so they import no screen or widget.',
      severity: 'error',
      from: { path: '^src/stores/' },
      to: { path: '^src/(app|screens|components)/' },
    },
    {
      name: 'foundations-stay-below-stores',
      comment:
        'Plain data and pure logic (commands, checks, keys, tokens, routes, records) know nothing of stores or the UI.',
      severity: 'error',
      from: { path: FOUNDATIONS },
      to: { path: '^src/(app|screens|components|stores)/' },
    },
    {
      name: 'model-and-config-are-leaves',
      comment:
        'The shared records and build settings sit at the bottom: they import only each other.',
      severity: 'error',
      from: { path: '^src/(model|config)' },
      to: { path: '^src/', pathNot: '^src/(model|config)' },
    },
    {
      name: 'platform-is-a-leaf',
      comment:
        'The phone edges are swapped whole in tests; they take nothing of ours but types, so a stand-in needs nothing else.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/|\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.js', '.mjs', '.json'],
    },
  },
};
