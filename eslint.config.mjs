import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync, readFileSync } from 'node:fs';

import { distanceScale } from './tools/lint/distanceScale.mjs';

// The data layer (models and services) never reaches up into the screens, their holders or the
// query cache; models are also held below the services, so both rule sets start from these.
const dataLayerUpward = [
  {
    regex: '^(@/|(\\.\\./)+|\\./)(views|viewmodels)(/|$)',
    message: 'Models and services do not import views or viewmodels.',
  },
  {
    regex: '^(@/|(\\.\\./)+|\\./)state(/|$)',
    message:
      'Models and services do not import the state layer: a call in src/state/queries writes the cache.',
  },
];

// What is registered is registered by a call at start-up, never by importing a module for its
// effect: only the entry point (src/main.ts) imports the runtime so, style sheets are imported
// whole, and tests may import a test bed (src/test/) that sets up their mocks.
const importForEffect = {
  selector:
    'ImportDeclaration[specifiers.length=0]:not([importKind="type"]):not([source.value=/\\.css$/])',
  message:
    'No import for its effect: export a function and call it where the app starts (or the code is loaded).',
};

// The pages of the page table (src/navigation/pageTable.tsx): Home, and every page module the
// pages' code loads. A view opens them by name (openPage of src/navigation/PageLinks.ts) and
// never imports their components, which would also pull a page's code out of its chunk.
const tablePageModules = [
  '@/views/home/HomePage',
  ...[
    ...readFileSync(new URL('src/navigation/PageCode.ts', import.meta.url), 'utf8').matchAll(
      /require\('(@\/views\/[^']+)'\)/g,
    ),
  ]
    .map((m) => m[1])
    .filter((module) => /(Page(Provider)?|FullScreenImageChat)$/.test(module)),
];
const baseName = (module) => module.slice(module.lastIndexOf('/') + 1);
const viewModules = readdirSync(new URL('src/views', import.meta.url), { recursive: true })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\./.test(file))
  .map((file) => baseName(file.replace(/\.tsx?$/, '')));
const escaped = (text) => text.replace(/[/.]/g, '\\$&');
const tablePageNames = tablePageModules.map(baseName);
// A relative import is told by its last segment, for the names no other view module has.
const uniquePageNames = tablePageNames.filter(
  (name) => viewModules.filter((module) => module === name).length === 1,
);
const tablePageImports = [
  {
    regex: `^(${tablePageModules.map(escaped).join('|')})$`,
    importNamePattern: `^(${tablePageNames.join('|')})$`,
    message: "Views open the page table's pages by name: openPage of @/navigation/PageLinks.",
  },
  {
    regex: `^\\.{1,2}/(.*/)?(${uniquePageNames.join('|')})$`,
    importNamePattern: `^(${uniquePageNames.join('|')})$`,
    message: "Views open the page table's pages by name: openPage of @/navigation/PageLinks.",
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '**/dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      '**/babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'jest/*.js',
      'tools/babel/*.js',
      '**/*.generated.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    // Layers: the data layer never reaches up into the screens or their holders.
    files: ['src/models/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...dataLayerUpward],
        },
      ],
    },
  },
  {
    // Models sit below the services: they read records and log through the logger, a leaf.
    files: ['src/models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...dataLayerUpward,
            {
              regex: '^(@/|(\\.\\./)+)services(/|$)',
              message: 'Models do not import services; the logger is @/platform/LogService.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages are reached through the route table in src/navigation, never from a helper.
    files: ['src/helpers/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(@/|(\\.\\./)+)(views/(?!widgets/).*Page(Provider)?$|navigation/(?!PageLinks$))',
              message: 'Helpers do not import pages: open them through the route table.',
            },
            {
              regex: '^(@/|(\\.\\./)+)state(/|$)',
              message: 'Helpers do not import the state layer, which sits above them.',
            },
            {
              regex: '^(@/|(\\.\\./)+)(services|viewmodels)(/|$)',
              message:
                'Helpers do not import services or viewmodels, which sit above them; the logger is @/platform/LogService.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages open other pages through src/navigation/PageLinks.ts (and HomePageUtils); only the
    // shell imports the route table and the pages' code, which import every page. Views send
    // through the state layer's hooks.
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(@/|(\\.\\./)+)navigation/(PageCode|loadPageCode(\\.web)?|Pages|SearchPages|AppRunnerUtils|shellPageLinks)$',
              message:
                "Views do not import the route table or the pages' code: open pages through @/navigation/PageLinks.",
            },
            ...tablePageImports,
            {
              // The platform's services (analytics, the launcher, the device, ads, push and
              // the remote settings fixed at start-up) are called directly.
              regex:
                '^(@/|(\\.\\./)+)services/(?!(analytics/|push/|(LauncherService|RemoteConfigService|DeviceService|AdmobService)$))',
              message:
                'Views reach the web service through src/state (its query and send hooks); only platform services are imported directly.',
            },
          ],
          // A send is a hook beside its resource's key in src/state/queries: the call, the
          // cache writes and the one-send guard live there, and a view calls its send(...).
          paths: [
            {
              name: '@tanstack/react-query',
              importNames: ['useMutation'],
              message:
                "Views send through a hook of src/state/queries (a resource's send), not a useMutation of their own.",
            },
            {
              // One palette read one way: the theme in force, never one theme's values.
              name: '@/helpers/AppPalette',
              importNames: ['lightPalette', 'darkPalette', 'paletteFor'],
              message:
                "Views read the theme's palette: paletteOf(scope), or a sheet of themedStyles read with the scope.",
            },
          ],
        },
      ],
    },
  },
  {
    // Views take their colours, text sizes and distances from the theme: src/helpers/AppPalette.ts,
    // src/helpers/FontSizes.ts and src/helpers/Spacing.ts; every icon button is named in words.
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { local: { rules: { 'distance-scale': distanceScale } } },
    rules: {
      // A padding, margin, gap or radius written as a number: in a style, a prop, a default,
      // a condition's branch, a fallback or a sum.
      'local/distance-scale': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
          message: 'Take colours from the palette (src/helpers/AppPalette.ts).',
        },
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Take text sizes from the type scale (src/helpers/FontSizes.ts).',
        },
        {
          // One palette, read one way: the scheme's colours are in it too.
          selector:
            "MemberExpression[property.name='colors']:matches([object.name='theme'], [object.property.name='theme'])",
          message: "Read the theme's colours from its palette: paletteOf(scope).",
        },
        {
          // An icon alone names nothing to a screen reader.
          selector:
            "JSXOpeningElement[name.name='IconButton']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
          message: 'An icon button takes an accessibilityLabel in words.',
        },
        importForEffect,
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.ts', 'src/views/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', importForEffect] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          ...importForEffect,
          selector: `${importForEffect.selector}:not([source.value=/^@\\/test\\//])`,
        },
      ],
    },
  },
  { files: ['**/*.mjs'], extends: [tseslint.configs.disableTypeChecked] },
);
