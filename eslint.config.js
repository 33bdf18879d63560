/*
 * Sets the lint rules and uses them to hold the app's layers apart, by banning imports and browser
 * globals folder by folder. The general rule sets come first and the blocks for single folders
 * follow. When several blocks set the same rule for a file, the last one replaces the earlier
 * options and does not add to them. Files in src/models match both the core block and their own,
 * so their block has to repeat the two core import groups or it would lose them.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The core runs unchanged in Node tests and in the browser: it gets the host through constructor arguments.
const CORE_FOLDERS = ['bloc', 'classes', 'models', 'dto', 'api', 'controllers', 'repositories'];

/**
 * Used by both the core block and the models block, so a package added here is banned in both.
 * Patterns are compared with the import's text, not with the file it leads to.
 */
const uiAndHostPackages = {
  group: [
    'react',
    'react/*',
    'react-dom',
    'react-dom/*',
    '@mui/*',
    '@emotion/*',
    '@testing-library/*',
    '@capacitor/*',
    '@capacitor-community/*',
    '@capacitor-mlkit/*',
    '@capawesome-team/*',
    'capacitor-*',
  ],
  message: 'The core never imports React, MUI or a host plugin: take the facility as a constructor argument.',
};
const reactFolders = {
  group: ['**/react/*', '**/views/*', '**/pages/*', '**/navigation/*'],
  message: 'The core never imports the React side of the app.',
};
/**
 * Builds one entry per name, so window gets a message that speaks of window. The rule reports uses
 * of the global itself; a local variable or a property called location passes.
 */
const hostGlobals = ['window', 'document', 'navigator', 'location', 'history'].map((name) => ({
  name,
  message: `The core never touches the browser's ${name}: take what it needs as a constructor argument.`,
}));

/**
 * An object holding nothing but ignores takes those folders out of linting altogether; beside
 * other keys it would limit only its own block.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', '.cache', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: CORE_FOLDERS.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    rules: {
      'no-restricted-imports': ['error', { patterns: [uiAndHostPackages, reactFolders] }],
      'no-restricted-globals': ['error', ...hostGlobals],
    },
  },
  {
    // Value records take plain inputs; reading them off the wire is the wire records' business.
    files: ['src/models/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            uiAndHostPackages,
            reactFolders,
            { group: ['**/dto/*'], message: 'Models never import wire records: dto converts into models.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/views/*', '**/pages/*', '**/react/*', '**/navigation/*'],
              message: 'Host bridges sit below the views: a view takes them from the platform context.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/views/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/pages/*'],
              message: 'Views never import pages: move what both need into a view.',
            },
          ],
        },
      ],
    },
  },
);
