// The project's lint rules, written once. `npm run lint` checks the whole repository; `npm test`
// runs it after the type checks. Rules that would only restyle the code are left out: the type
// checker and these rules look for faults, not for a format.
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import lit from 'eslint-plugin-lit';
import wc from 'eslint-plugin-wc';
import litA11y from 'eslint-plugin-lit-a11y';
import comments from '@eslint-community/eslint-plugin-eslint-comments/configs';
import globals from 'globals';

/** The event types an element hears; a cast to one of them hides an untyped listener. */
const EVENT_CASTS = 'CustomEvent|KeyboardEvent|PointerEvent|MouseEvent|FocusEvent';

export default defineConfig(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'bench/results/',
      'test-results/',
      'playwright-report/',
      '.vitest-attachments/',
      // Made by `npm run kit` (scripts/gen-kit.mjs): its generator is what is checked.
      'components/types/react.ts',
      'components/types/vue.ts',
      'custom-elements.json',
      'public/',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  comments.recommended,
  {
    // A directive comment that turns off nothing is an error too.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A rule is turned off only with its reason: `// eslint-disable-next-line rule -- why`.
      '@eslint-community/eslint-comments/require-description': 'error',
      // An unused argument that keeps a signature (an override, a callback's place) starts with "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  // Rules that need the types: the TypeScript sources, each read through the project that checks it.
  {
    files: ['components/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './bench/tsconfig.json', './tsconfig.frameworks.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A promise nobody awaits: a test that ends before its check, a failure nobody hears.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // A promise where a listener or a condition wants a plain value.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  // The kit and the pages that run in a browser.
  {
    files: ['components/**/*.{ts,tsx,js}', 'bench/elements/**/*.ts', 'bench/pages/**/*.{ts,js}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  // Lit templates and custom elements: the kit's sources and the bench's elements.
  {
    files: ['components/**/*.{ts,tsx}', 'bench/**/*.ts'],
    plugins: { lit, wc, 'lit-a11y': litA11y.configs.recommended.plugins['lit-a11y'] },
    settings: {
      // The kit's elements are Lit elements under the layer's base.
      wc: { elementBaseClasses: ['LitElement', 'ReactiveElement', 'TarselElement'] },
    },
    rules: {
      ...lit.configs['flat/recommended'].rules,
      ...wc.configs['flat/best-practice'].rules,
      ...litA11y.configs.recommended.rules,
      // Lit's base has every lifecycle hook, so the super call needs no guard.
      'wc/guard-super-call': 'off',
      // Lit attaches the shadow root in createRenderRoot(), its supported place.
      'wc/attach-shadow-constructor': 'off',
      // The kit's elements publish state classes on their hosts ("vesk-collapse-closed", "invalid",
      // "dragging"), which page styles test.
      'wc/no-self-class': 'off',
      'lit/lifecycle-super': 'error',
      'lit/no-this-assign-in-render': 'error',
      'lit/no-template-bind': 'error',
      'lit/no-legacy-imports': 'error',
      'lit/no-invalid-escape-sequences': 'error',
      'lit/no-useless-template-literals': 'error',
    },
  },
  // Node: scripts, the page and engine tests' runners, the bench's runner, the config files.
  {
    files: ['scripts/**', 'e2e/**', 'e2e-engines/**', 'bench/*.{mjs,ts}', 'bench/lib/**', '*.{js,mjs,ts}', 'custom-elements-manifest.config.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Code that Node hands to a page to run there (evaluate) sees the page's globals.
  {
    files: ['e2e/**/*.ts', 'e2e-engines/**', 'bench/run.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  // A Playwright fixture that uses no other fixture still takes its first argument as `{}`.
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  // What each element's source keeps to from now on (tests and the layer itself aside).
  {
    files: ['components/**/*.{ts,tsx}'],
    ignores: ['components/**/*.test.ts', 'components/**/*.test-d.ts', 'components/**/*.test-d.tsx', 'components/tarsel/**', 'components/testing/**', 'components/types/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ":matches(MethodDefinition, PropertyDefinition)[key.name='handleEvent']",
          message: 'No handleEvent switch: hear host and page events with this.listen(target, type, this.method), and the template\'s parts with @type=${this.method}.',
        },
        {
          selector: `TSAsExpression > TSTypeReference.typeAnnotation[typeName.name=/^(${EVENT_CASTS})$/]`,
          message: 'No cast to an event type: a handler given to listen() or to the template gets its event typed.',
        },
        {
          selector: `TSTypeAssertion > TSTypeReference.typeAnnotation[typeName.name=/^(${EVENT_CASTS})$/]`,
          message: 'No cast to an event type: a handler given to listen() or to the template gets its event typed.',
        },
      ],
      'no-restricted-properties': [
        'error',
        { property: 'keyCode', message: 'keyCode is deprecated: compare e.key.' },
        { property: 'disableWarning', message: 'Lit\'s warnings stay on: mend what it warns of (values checked in willUpdate or the accessor).' },
      ],
    },
  },
);
