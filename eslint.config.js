// Flat config: Expo's rules, typed TypeScript rules and the React hooks rules, with zero warnings.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.cache/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: process.cwd() } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Fire-and-forget calls say so with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      // Adapters and their fakes implement promise-returning interfaces; an async body without an
      // await is the plain way to do that.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The helpers take what they need as parameters; only the app's shell and state classes reach
    // the run's session, and `Globals` is nothing but the facade over it.
    files: ['src/{board,airports,ads,settings,i18n,rating,analytics}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/common/Globals', '**/common/AppSession'],
              message: 'Helpers take the values they need as parameters; they import neither Globals nor the session.',
            },
          ],
        },
      ],
    },
  },
  {
    // The pieces of the home screen draw the values they are given and read run facts from the
    // session's context; only MyHomePage holds the home state.
    files: ['src/app/homeScreen/**/*.tsx', 'src/app/menu/**/*.tsx', 'src/app/HomeDrawer.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/_MyHomePageState', '**/common/Globals', '**/common/appConfig'],
              message: 'A view piece takes the values it draws as props, and run facts through useSession().',
            },
          ],
        },
      ],
    },
  },
  {
    // Globals writes through to the session; nobody else assigns its members.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/common/Globals.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression > MemberExpression.left[object.name='Globals']",
          message: 'Write the session (its stores or updateRun), not a Globals member.',
        },
        {
          selector: "UpdateExpression > MemberExpression.argument[object.name='Globals']",
          message: 'Write the session (its stores or updateRun), not a Globals member.',
        },
      ],
    },
  },
  {
    // jest's asymmetric matchers (expect.any, expect.stringContaining) are typed as any.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
]);
