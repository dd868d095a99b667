// Lint: the recommended JavaScript, TypeScript and Vue rules, and the import boundaries of the
// architecture (the kit behind the ui service, Capacitor behind src/platform, features through
// each other's public entry only, the start layer reaching the screen layer lazily).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { readFileSync } from 'node:fs';

// The subsystems as src/subsystems.json declares them (a test keeps every folder of src/ in it).
const DECLARED = JSON.parse(readFileSync(new URL('./src/subsystems.json', import.meta.url), 'utf8'));
const FEATURES = [...DECLARED.eager, ...Object.keys(DECLARED.lazy)];
const SCREEN_LAYER = ['app', 'core', ...FEATURES];

/** A relative import that reaches into one of the named top-level folders of src. */
const into = (folders, deep) => `^(\\.\\./)+(${folders.join('|')})${deep ? '/.+' : '(/.*)?'}$`;

const KIT = { group: ['vant', 'vant/*', '@vant/*'], message: 'The kit is reached through the ui service; only components (.vue) and src/core/VantUi.ts (with its kitPopups.ts) use it.' };
const CAPACITOR = {
  group: ['@capacitor/*', '@capacitor-community/*', 'capacitor-*'],
  message: 'Native plugins sit behind the interfaces of src/platform.',
};

/**
 * no-restricted-imports for a folder: Capacitor and the folder's own patterns everywhere, the
 * kit too in its TypeScript (components draw the kit in markup; tests mount it).
 */
function boundaries(folder, patterns) {
  const rule = (kit) => ['error', { patterns: [...(kit ? [KIT] : []), CAPACITOR, ...patterns] }];
  return [
    { files: [`src/${folder}/**/*.ts`], rules: { '@typescript-eslint/no-restricted-imports': rule(true) } },
    { files: [`src/${folder}/**/*.vue`, `src/${folder}/**/*.test.ts`, `src/${folder}/**/testing/**`], rules: { '@typescript-eslint/no-restricted-imports': rule(false) } },
  ];
}


const seamCast = {
  selector: "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
  message: 'No `as unknown as` at a seam: type the port instead.',
};
// A component in a later file comes through laterComponent (core/laterFile.ts): asked again after
// a failed fetch, a replaced build reloading the page. The start layer has its own (it imports no core).
const lateComponent = {
  selector: "CallExpression[callee.name='defineAsyncComponent'] > ArrowFunctionExpression",
  message: 'A component in a later file comes through laterComponent (core/laterFile.ts).',
};
const lazyCapacitor = {
  selector: "ImportExpression[source.value=/^(@capacitor|capacitor-)/]",
  message: 'Native plugins sit behind the interfaces of src/platform.',
};

export default tseslint.config(
  // A disable comment that no longer silences anything fails the lint, so none goes stale.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      // The type checker reports these already, with the program's full knowledge.
      'no-undef': 'off',
      // Server answers and tenant option records are typed `Json` (core/types.ts), the one
      // admitted untyped value; anything else names its type.
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A subsystem adds its services to the core's record by an interface that extends one type.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // Screens are named after their view state, often one word (AppTabs' "app", "Help").
      'vue/multi-word-component-names': 'off',
      // Vue 3 has no filters; a TypeScript union inside a template binding reads like one.
      'vue/no-deprecated-filter': 'off',
      // Controllers hand their reactive state to child components, which update it in place.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // A timer or handle assigned after the closures that clear it.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },

  // Import boundaries, folder by folder.
  ...boundaries('startup', [{ regex: into(SCREEN_LAYER), message: 'The start layer reaches the screen layer only through a lazy import().' }]),
  ...boundaries('core', [{ regex: into(['app', ...FEATURES]), message: 'The core imports no shell, feature or composition root.' }]),
  ...boundaries('app', []),
  ...FEATURES.flatMap((own) =>
    boundaries(own, [
      { regex: into(FEATURES.filter((f) => f !== own), true), message: 'Another subsystem is reached only through its public entry (its index.ts).' },
      { regex: into(['app']), message: 'Only the composition root imports src/app.' },
    ]),
  ),
  // The ui service over the kit (and the kit's popups it loads), and the kit's language following the app's.
  {
    files: ['src/core/VantUi.ts', 'src/core/kitPopups.ts', 'src/core/kitLocale.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CAPACITOR, { regex: into(['app', ...FEATURES]), message: 'The core imports no shell or feature.' }] }] },
  },
  // The platform layer is where the plugins live; it imports no screen-layer code.
  {
    files: ['src/platform/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: into(SCREEN_LAYER), message: 'The platform layer imports no screen-layer code.' }] }] },
  },

  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', seamCast, lazyCapacitor] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/startup/**', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', seamCast, lazyCapacitor, lateComponent] },
  },
  // The native plugins load lazily here, and the seam-cast rule holds all the same.
  { files: ['src/platform/**'], ignores: ['src/platform/**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', seamCast] } },
  // A promise nobody awaits or catches loses its failure: the app's TypeScript is checked with
  // the type checker's knowledge of what returns a promise.
  {
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/testing/**', 'e2e/**', 'dev-server/**', 'scripts/**'],
    rules: {
      // Fakes stand in for the real service through a cast.
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  // Tests hand fakes partial records, and the demo server reads request bodies of any shape.
  {
    files: ['src/**/*.test.ts', 'src/**/testing/**', 'e2e/**', 'dev-server/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
