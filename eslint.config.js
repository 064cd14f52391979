const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What every file keeps, tests too.
const houseZones = [
  { target: './src/core', from: './src/features', message: 'core knows no feature: hand it what it needs from src/app.' },
  { target: './src/core', from: './src/app', message: 'core knows no feature: hand it what it needs from src/app.' },
  { target: './src/features', from: './src/app', message: 'only the composition root knows every feature.' },
  {
    target: './src/kit',
    from: ['./src/features', './src/app'],
    message: 'the kit imports no feature: take what it needs through a contract in core or a parameter.',
  },
  { target: './src/core', from: './src/kit', message: 'core sits below the kit.' },
];

// Core's own floors, top down: registrations > network > services > router, state holders, extensions, use
// case base, session, map view > theme > constants > exceptions > helpers > the locator, localisation, either.
const coreFloors = [
  ['registrations'],
  ['network'],
  ['services'],
  ['router', 'bloc', 'extensions', 'usecase', 'session', 'components'],
  ['theme'],
  ['constants'],
  ['exceptions'],
  ['helpers'],
  ['di', 'localization', 'either.ts'],
];
const coreZones = coreFloors.slice(1).map((floor, i) => ({
  target: floor.map((name) => `./src/core/${name}`),
  from: coreFloors.slice(0, i + 1).flat().map((name) => `./src/core/${name}`),
  message: `inside core, ${floor.join(', ')} sit below ${coreFloors.slice(0, i + 1).flat().join(', ')}.`,
}));

// The feature floors, top down: shell, onboarding and the tab shell > home > orders > catalog > profile > sign-in >
// map picker > the shared filter models > kit > core.
// Product code only: a test may walk a road across several floors.
const floorZones = [
  {
    target: ['./src/features/catalog', './src/features/authentication', './src/features/profile', './src/features/uploads', './src/features/mapPicker'],
    from: ['./src/features/home', './src/features/orders'],
    message: 'catalog, account, uploads and the map picker sit below home and orders.',
  },
  { target: './src/features/orders', from: './src/features/home', message: 'orders sit below home.' },
  {
    target: ['./src/features/authentication', './src/features/profile', './src/features/uploads', './src/features/mapPicker'],
    from: './src/features/catalog',
    message: 'the account pages sit below the catalog.',
  },
  { target: './src/features/authentication', from: './src/features/profile', message: 'sign-in sits below the profile pages.' },
  {
    target: './src/features/shared',
    from: './src/features',
    except: ['./shared'],
    message: 'the shared models sit below every feature that reads them.',
  },
  {
    target: ['./src/kit', './src/features/authentication', './src/features/catalog', './src/features/home', './src/features/mapPicker', './src/features/orders', './src/features/profile', './src/features/shared', './src/features/shell', './src/features/uploads'],
    from: ['./src/features/onboarding', './src/features/main'],
    message: 'only the composition root opens onboarding and the tab shell.',
  },
  {
    target: './src/features/mapPicker',
    from: ['./src/features/authentication', './src/features/profile'],
    message: 'the map picker sits below the account pages: take what it needs through a contract in core.',
  },
  {
    target: ['./src/kit', './src/features/authentication', './src/features/catalog', './src/features/home', './src/features/main', './src/features/mapPicker', './src/features/onboarding', './src/features/orders', './src/features/profile', './src/features/shared', './src/features/uploads'],
    from: './src/features/shell',
    message: 'only the composition root and the shell feature file open the shell pages.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/bare/*', 'e2e/artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // i18next is used through its default instance on purpose.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The shape of the house: imports go down (app -> features -> the kit -> core), never round in a circle.
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: houseZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.*', 'src/**/__tests__/**', 'src/testing/**'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...houseZones, ...coreZones, ...floorZones] }],
    },
  },
  {
    // RxJS's entry file brings every operator into the bundle; its pieces come through one module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/core/bloc/rx.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'rxjs', allowTypeImports: true, message: "Import RxJS values from '@/core/bloc/rx'." }] },
      ],
    },
  },
  {
    // A console prints an error object in full: an axios error holds the headers it was sent with.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] > Identifier.arguments[name=/^(e|err|error|reason)$|(Err|Error)$/]",
          message: 'Log errorText(err) (kind, status and message), never the error object.',
        },
      ],
    },
  },
  {
    // Browser tests and node scripts: helpers named use…() there are not React hooks.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
