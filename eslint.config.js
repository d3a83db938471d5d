import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import { importCycleRule } from './scripts/lint/import_cycle_rule.js';

const outsideServices = [
  { name: 'localStorage', message: 'Use the preferences service in src/platform/.' },
  { name: 'sessionStorage', message: 'Use a service in src/platform/.' },
  { name: 'fetch', message: 'Use the HTTP service in src/platform/.' },
  { name: 'history', message: 'Use the session history service in src/platform/.' },
];
const outsideServiceProperties = [
  { object: 'window', property: 'history', message: 'Use the session history service in src/platform/.' },
  { object: 'window', property: 'localStorage', message: 'Use the preferences service in src/platform/.' },
  { object: 'window', property: 'fetch', message: 'Use the HTTP service in src/platform/.' },
  { object: 'navigator', property: 'share', message: 'Use the share sheet service in src/platform/.' },
];

// The house, lowest floor first. A folder may import from itself and the floors below it, never
// from a floor above, nor from another folder of its own floor.
const screens = [
  './src/gallery_activity',
  './src/dashboard_activity',
  './src/about_activity',
  './src/internal_web_view',
];
const houseFloors = [
  // The outside services, and the record helpers every floor's values are made with.
  ['./src/platform', './src/records'],
  // Pictures: the picture record and what draws and fetches pictures.
  ['./src/gallery_utilities'],
  // The sources a gallery reads its pictures from.
  ['./src/content_source'],
  // The base layer: everything the screens share. It never names a screen: the root registers them.
  ['./src/builder_base'],
  screens,
  // The root: start-up and the build's drawing of the first screen.
  ['./src/builder'],
  // The page's entry point.
  ['./src/index.tsx'],
];

// The base layer's own floors, lowest first, each importing only those below it: the state
// holders, the theme, the configuration models, the small helpers (the log among them), the scopes
// that publish the model, the navigator, the services, the screen elements, and on top the
// activity kinds, which build the screens.
const baseFloors = [
  'state',
  'theme',
  'models',
  'helpers',
  'scope',
  'navigation',
  'services',
  'widgets',
  'activities',
].map((floor) => `./src/builder_base/${floor}`);

// The gallery screen's own floors, lowest first: the pieces every viewer screen shares, the crop
// screen, the wallpaper journey through it, the pager that starts the journey, the grid that
// opens the pager, and the screen that holds them.
const galleryFloors = [
  'viewer_parts',
  'crop',
  'wallpaper',
  'pager',
  'grid',
  'gallery_activity_widget.tsx',
].map((floor) => `./src/gallery_activity/${floor}`);

function floorZones(floors, message) {
  return floors.flatMap((floor, level) => {
    const above = floors.slice(level + 1).flat();
    return floor
      .map((target) => ({ target, from: [...above, ...floor.filter((other) => other !== target)], message }))
      .filter((zone) => zone.from.length > 0);
  });
}

const layerZones = [
  ...floorZones(houseFloors, 'A floor of the house imports only the floors below it.'),
  ...floorZones(
    baseFloors.map((floor) => [floor]),
    'A floor of the base layer imports only the floors below it.',
  ),
  ...floorZones(
    galleryFloors.map((floor) => [floor]),
    'A floor of the gallery screen imports only the floors below it.',
  ),
  {
    // The service worker runs apart from the page: it shares only the platform's cache names and
    // messages with it.
    target: './src/service_worker',
    from: './src',
    except: ['./platform', './service_worker'],
    message: 'The service worker imports only src/platform/.',
  },
  {
    target: houseFloors.flat(),
    from: ['./src/service_worker', './src/test_support'],
    message: 'Nothing of the app imports the service worker or the test support.',
  },
];

// Each outside library is used through one module of ours, so changing or dropping it touches one file.
const wrappedLibraries = [
  { names: ['react-image-crop'], wrappers: ['src/gallery_activity/crop/crop_frame.tsx'] },
  {
    names: ['embla-carousel', 'embla-carousel-react'],
    // The carousel's hook, the controller that drives its instance, and how it is moved to a new window.
    wrappers: [
      'src/gallery_activity/pager/photo_pager.tsx',
      'src/gallery_activity/pager/page_controller.ts',
      'src/gallery_activity/pager/carousel_rebase.ts',
    ],
  },
  {
    names: ['@use-gesture/react', '@use-gesture/core'],
    wrappers: ['src/gallery_activity/pager/zoom_gestures.ts'],
  },
  { names: ['dompurify'], wrappers: ['src/builder_base/services/agreement/notice_html.ts'] },
  // The service worker is the one user of workbox: its entry and its picture strategies.
  {
    names: ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'],
    wrappers: ['src/service_worker/sw.ts', 'src/service_worker/picture_strategies.ts'],
  },
];

function libraryImportsOutside(libraries) {
  return [
    'error',
    {
      patterns: libraries.map(({ names, wrappers }) => ({
        group: names.flatMap((name) => [name, `${name}/*`]),
        message: `Use this library through ${wrappers.join(' or ')}.`,
      })),
    },
  ];
}

const libraryWrapperRules = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-restricted-imports': libraryImportsOutside(wrappedLibraries) },
  },
  ...wrappedLibraries.map((library) => ({
    files: library.wrappers,
    rules: {
      'no-restricted-imports': libraryImportsOutside(wrappedLibraries.filter((other) => other !== library)),
    },
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', '.generated', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      house: { rules: { 'import-cycle': importCycleRule } },
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-restricted-globals': ['error', ...outsideServices],
      'no-restricted-properties': ['error', ...outsideServiceProperties],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'house/import-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The description's format is shared by the generator and the runtime; the generator and the
    // picture tools know nothing else of the runtime, so moving a runtime module never breaks them.
    files: ['app_format/**/*.ts', 'scripts/**/*.ts'],
    // The bench measures the runtime, so it may load it.
    ignores: ['**/*.test.ts', 'scripts/bench.ts', 'scripts/bench/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app_format',
              from: ['./src', './scripts'],
              message: 'app_format/ stands on its own.',
            },
            {
              target: './scripts',
              from: './src',
              message: 'Tools read the description format in app_format/, never the runtime.',
            },
          ],
        },
      ],
    },
  },
  ...libraryWrapperRules,
  {
    files: ['src/platform/**', 'scripts/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  { files: ['eslint.config.js', 'scripts/lint/*.js'], ...tseslint.configs.disableTypeChecked },
);
