const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/bare/*', 'e2e/artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // i18next is used through its default instance on purpose.
      'import/no-named-as-default-member': 'off',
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
