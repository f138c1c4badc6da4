import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, lowest first: a folder's modules (tests too) import none of the
// folders named here, so the code below never depends on the code above it. The rule
// reads static imports and re-exports; a lazy `import()` belongs to the shell's registry.
const APP = ['api', 'app', 'components', 'db', 'i18n', 'native', 'screens', 'store'];
const ABOVE_DATA = ['app', 'components', 'screens'];
const LAYERS = {
  platform: { above: APP, why: 'src/platform/ stands in for the phone and imports nothing of the app' },
  api: { above: ABOVE_DATA, why: 'src/api/ imports no screen, shell or kit module' },
  db: { above: ABOVE_DATA, why: 'src/db/ imports no screen, shell or kit module' },
  i18n: { above: ABOVE_DATA, why: 'src/i18n/ imports no screen, shell or kit module' },
  store: { above: ABOVE_DATA, why: 'src/store/ imports no screen, shell or kit module' },
  components: { above: ['app', 'screens'], why: 'the kit (src/components/) imports no screen or shell module' },
  screens: { above: ['app'], why: 'src/screens/ imports nothing of the shell (src/app/)' },
};

// The upward imports the design asks for, each by importing file and imported module
// (a path under src/, no extension).
const LAYER_EXCEPTIONS = [
  // A stored description is the collapsed mention text; the markup module is pure.
  { file: 'src/db/UserRecordMapper.ts', module: 'components/richText/mentionMarkup' },
  // The member record types its description as the service's rich text.
  { file: 'src/db/profileRecord.ts', module: 'components/richText/mentionMarkup' },
];

// Folders nest at most this deep below a layer's own.
const DEEPEST = 10;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Imports are relative, so a file `depth` folders below its layer reaches src/ through
// depth + 1 steps up; the rule matches exactly that many.
function layerRule(layer, depth, allowed = []) {
  const { above, why } = LAYERS[layer];
  const up = `(?:\\.\\./){${depth + 1}}`;
  const except = allowed.map((module) => `(?!${escape(module)}(?:\\.tsx?)?$)`).join('');
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: `^${up}${except}(?:${above.join('|')})(?:/|$)`, message: `${why}.` }] },
    ],
  };
}

function layerConfigs() {
  const configs = [];
  for (const layer of Object.keys(LAYERS)) {
    for (let depth = 0; depth <= DEEPEST; depth += 1) {
      configs.push({ files: [`src/${layer}/${'*/'.repeat(depth)}*.{ts,tsx}`], rules: layerRule(layer, depth) });
    }
  }
  for (const file of new Set(LAYER_EXCEPTIONS.map((entry) => entry.file))) {
    const [, layer, ...rest] = file.split('/');
    const allowed = LAYER_EXCEPTIONS.filter((entry) => entry.file === file).map(({ module }) => module);
    configs.push({ files: [file], rules: layerRule(layer, rest.length - 1, allowed) });
  }
  return configs;
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: '19' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react/prop-types': 'off',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerConfigs(),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
