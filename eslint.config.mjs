import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Folder directions: features use the leaves (and, where the design joins two flows, another
// feature's public module); the leaves never reach a feature; nothing but src/app reaches src/app.
const features = ['accounts', 'exams', 'catalog', 'results', 'home', 'news', 'referral', 'info', 'registrations'];
const leaves = ['backend', 'platform', 'session', 'ui', 'navigation'];
const into = (folders) => `^(\\.{1,2}/)+(${folders.join('|')})(/|$)`;
// Font sizes and spacing come from src/ui/tokens: a number is refused as the value, as either
// branch of a conditional, or negated (a spacing of 0, or 'auto', is fine).
const spacingKey = '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const fontSizeMessage = 'Font sizes come from src/ui/tokens (font.body, font.title, ...), never as numbers.';
const spacingMessage = 'Padding, margins and gaps come from src/ui/tokens (space[16], ...), never as numbers.';
const sizeLiterals = [
  ...['> Literal', '> ConditionalExpression > Literal'].map((tail) => ({ selector: `Property[key.name='fontSize'] ${tail}`, message: fontSizeMessage })),
  ...['> Literal', '> JSXExpressionContainer > Literal', '> JSXExpressionContainer > ConditionalExpression > Literal'].map((tail) => ({
    selector: `JSXAttribute[name.name='fontSize'] ${tail}`,
    message: fontSizeMessage,
  })),
  ...['> Literal[value>0]', '> UnaryExpression > Literal', '> ConditionalExpression > Literal[value>0]'].map((tail) => ({
    selector: `Property[key.name=${spacingKey}] ${tail}`,
    message: spacingMessage,
  })),
];
const tests = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'scripts/bench/**'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'playwright-report/', 'test-results/', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      // Underscore names are the design's private members, not a licence to leave them unused:
      // only unused parameters may say so with a leading underscore.
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  // Features never reach src/app, and reach another feature only through its index.ts.
  ...features.map((f) => ({
    files: [`src/${f}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: into(['app']), message: 'Features never import src/app; use src/navigation for routes.' },
            { regex: `^(\\.{1,2}/)+(${features.filter((o) => o !== f).join('|')})/`, message: 'Import another feature through its index.ts only.' },
          ],
        },
      ],
    },
  })),
  {
    // a feature's tests may reach into another feature for its fixtures
    files: features.flatMap((f) => tests.filter((t) => t.startsWith('**/')).map((t) => `src/${f}/${t}`)),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: into(['app']), message: 'Features never import src/app; use src/navigation for routes.' }] }],
    },
  },
  {
    files: leaves.map((f) => `src/${f}/**/*.{ts,tsx}`),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: into(features), message: `${leaves.join(', ')} import no feature.` }] }],
    },
  },
  {
    // device services sit below the UI kit: ui may draw with them, never the other way round
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: into(features), message: `${leaves.join(', ')} import no feature.` }, { regex: into(['ui']), message: 'platform imports nothing of ui.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', ...tests],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: 'Colours come from src/ui/palette (tones / palette), never as hex literals.' },
        ...sizeLiterals,
      ],
    },
  },
  {
    // No circles, type-only imports included: a module and what it imports form a tree.
    files: ['src/**/*.{ts,tsx}', 'devserver/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // contract tests read answers of any shape by key
    files: ['devserver/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
