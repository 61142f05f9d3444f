// Lint for the app, the stand-in server, the browser tests and the scripts.
// Style is left to the code as written; these rules catch faults and keep the
// layers apart (shared code never reaches into a page area).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// The page areas: a tab page and the pages stacked above it form one area.
const AREAS = {
  search: ['pages/search', 'PageSearch'],
  message: ['pages/message', 'PageMessage'],
  my: ['pages/user', 'PageMy'],
  project: ['pages/main', 'PageProject'],
  survey: ['PageSurvey'],
  login: ['pages/login', 'pages/pwd'],
  upload: ['pages/upload'],
}
// An import of `dir`, by alias or by a relative path.
const reach = (dir) => `^(@/|(\\.\\./)+)${dir}/`

const sharedRule = {
  regex: reach('(pages|Page[A-Z][A-Za-z]*)'),
  message: 'Shared code does not import a page area; move what several pages need to src/common/ or src/components/.',
}

// A page's model (`fooModel.ts`) is its own logic; another area reaches it through a shared module.
// A file under src/pages/ can also name a sibling folder there by a relative path (`../search/…`).
function otherAreasModels(area, dir) {
  const others = Object.entries(AREAS)
    .filter(([name]) => name !== area)
    .flatMap(([, dirs]) => dirs)
  const siblings = dir.startsWith('pages/') ? others.filter((d) => d.startsWith('pages/')).map((d) => d.slice('pages/'.length)) : []
  const model = '(.+/)?\\w*Model(\\.ts)?$'
  return [others, siblings]
    .filter((dirs) => dirs.length)
    .map((dirs, i) => ({
      regex: (i === 0 ? reach(`(${dirs.join('|')})`) : `^(\\.\\./)+(${dirs.join('|')})/`) + model,
      message: "Another page area's model is its own; move what several areas share to src/common/.",
    }))
}

// A text that starts like a page's address ("PageMy/…", "/pages/…").
const ROUTE_PATH = String.raw`/^\/?(pages|Page[A-Z]\w*)\//`
const ROUTE_TEXT = [
  `Literal[value=${ROUTE_PATH}]`,
  `TemplateElement[value.raw=${ROUTE_PATH}]`,
].map((selector) => ({ selector, message: 'Open a page through its route in src/config/routes.ts (`to.x(query)`) or findRoute, not an address written as text.' }))

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'bench/bare/dist/**', 'bench/.out/**', 'bench/node_modules/**', '.e2e-artifacts/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // `_`-prefixed names are kept on purpose (a handler's unused argument, a skipped tuple slot).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // Page files keep the route names the server's menu gives them (`searchNext`, `ltstudyDeatail`).
      'vue/multi-word-component-names': 'off',
      // Layout of templates is style only: formatting every template would touch every page.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      // Props carry the server's field names (`usr_id`, `gs_basic_id`), as the records do.
      'vue/prop-name-casing': 'off',
      // The Chinese texts set their parts apart with the ideographic space (U+3000).
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipComments: true, skipRegExps: true }],
      'vue/no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipComments: true, skipRegExps: true, skipHTMLTextContents: true }],
    },
  },
  // Types in the app: no `any` (an edge that needs one says why on the line before), and no promise
  // left floating by accident: fire-and-forget is written `void send()`. Type-aware, over tsconfig.json.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  // Outside the app (the stand-in server, the browser tests, the scripts) and in tests, loose records are fine.
  {
    files: ['**/*.test.ts', '**/*.testkit.ts', 'src/test/**', 'server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  // A browser test writes pictures only of a failed test's pages, through e2e/artifacts.ts.
  {
    files: ['e2e/**'],
    ignores: ['e2e/artifacts.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='screenshot'] > ObjectExpression > Property[key.name='path']",
          message: 'A passing test writes no picture; a failed one leaves its pages in .e2e-artifacts/failures/ (e2e/artifacts.ts).',
        },
      ],
    },
  },
  // In a component its Vue counterpart, which also reads the template, takes its place.
  { files: ['**/*.vue'], rules: { 'no-irregular-whitespace': 'off' } },
  // Tests declare the small components they mount beside the cases.
  {
    files: ['**/*.test.ts', '**/*.testkit.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // These take the owner's reactive state to edit (the stack's page entry, a form's record or category choice).
  {
    files: ['src/shell/PageHost.vue', 'src/components/contactForm/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  // A page's address is written by the route table's builders (src/config/), never as text.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/config/**', '**/*.test.ts', '**/*.testkit.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTE_TEXT],
      'vue/no-restricted-syntax': ['error', ...ROUTE_TEXT],
    },
  },
  // Shared layers never import a page area.
  {
    files: ['src/components/**', 'src/common/**', 'src/shell/**', 'src/api/**', 'src/store/**', 'src/static/**', 'src/config/**'],
    ignores: ['**/*.test.ts', '**/*.testkit.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sharedRule] }] },
  },
  // A page area does not import another area's model.
  ...Object.entries(AREAS).flatMap(([area, dirs]) =>
    dirs.map((dir) => ({
      files: [`src/${dir}/**`],
      ignores: ['**/*.test.ts'],
      rules: { 'no-restricted-imports': ['error', { patterns: otherAreasModels(area, dir) }] },
    })),
  ),
)
