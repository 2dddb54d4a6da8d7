// The layers the linter holds: no import cycles between folders of src/, and screens and
// widgets reach the server only through providers, the stored login only through
// src/utils/storedLogin (type-only imports, which vanish from the bundle, are allowed) and a
// native modal only through BackKeyModal, which the browser's back reaches.
const noFolderCycles = require('./noFolderCycles');

const tavrolo = { rules: { 'no-folder-cycles': noFolderCycles } };

const VIEW_IMPORTS = [
  {
    regex: '^@/rest(/|$)|(^|/)rest/',
    allowTypeImports: true,
    message: 'Screens and widgets reach the server through the providers, not src/rest.',
  },
  {
    regex: '^expo-secure-store$|secureStore(/|$)|(^|/)BasePrefs$',
    allowTypeImports: true,
    message: 'Screens and widgets keep or forget the login through src/utils/storedLogin.',
  },
];

const MODAL_IMPORT = {
  name: 'react-native',
  importNames: ['Modal'],
  message:
    "Draw a native modal with BackKeyModal, so the back key and the browser's back close it.",
};

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { tavrolo },
    rules: { 'tavrolo/no-folder-cycles': 'error' },
  },
  {
    files: [
      'src/screen/**/*.ts',
      'src/screen/**/*.tsx',
      'src/widget/**/*.ts',
      'src/widget/**/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [MODAL_IMPORT], patterns: VIEW_IMPORTS },
      ],
    },
  },
  {
    files: ['src/widget/BackKeyModal.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: VIEW_IMPORTS }] },
  },
];
