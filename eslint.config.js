import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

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

// The layers, lowest first. A file may import from its own layer and the ones below, never above;
// screens do not import each other.
const platform = ['./src/platform'];
const base = ['./src/builder_base', './src/content_source', './src/gallery_utilities'];
const screens = [
  './src/gallery_activity',
  './src/dashboard_activity',
  './src/about_activity',
  './src/internal_web_view',
];
const root = ['./src/builder', './src/index.tsx'];

const layerZones = [
  {
    target: platform,
    from: [...base, ...screens, ...root],
    message: 'src/platform/ is the lowest layer: it knows nothing of the app.',
  },
  {
    target: base,
    from: [...screens, ...root],
    message: 'The base layer never names a screen or the root; the root registers what it needs.',
  },
  ...screens.map((screen) => ({
    target: screen,
    from: [...screens.filter((other) => other !== screen), ...root],
    message:
      'A screen folder imports only the base layer and the platform, never another screen or the root.',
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
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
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
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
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
  {
    files: ['src/platform/**', 'scripts/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
