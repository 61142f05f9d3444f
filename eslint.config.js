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
  // A colour is written once, in src/theme.css: script and templates name a role
  // (`var(--lx-…)`) or a class, never a literal the theme and its checks cannot see.
  // A colour the server gives per item is data and arrives in a variable.
  ...(() => {
    const HEX = /(^|[^\w&#/-])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i
    const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i
    const NAMES = 'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'.replaceAll(' ', '|')
    // A named colour counts where a colour goes: in a declaration ("color: red") or as the
    // value of a colour property, prop or attribute ({ color: 'red' }, color="red").
    const DECLARED = new RegExp(String.raw`(^|[;{\s"'])(?:[\w-]*colou?r|background|fill|stroke|border(?:-[a-z]+)*)\s*:\s*(?:${NAMES})(?![\w-])`, 'i')
    const NAMED = new RegExp(`^\\s*(?:${NAMES})\\s*$`, 'i')
    const COLOUR_KEY = /(?:colou?r|background|Bg|fill|stroke)$/i
    const keyName = (k) => (k?.type === 'Identifier' ? k.name : k?.type === 'Literal' ? String(k.value) : '')
    const rule = {
      meta: { type: 'problem', schema: [], messages: { literal: 'Colour literal {{value}}: name a theme role (`var(--lx-…)`, src/theme.css) or a class.' } },
      create(context) {
        const check = (node, text, named) => {
          if (typeof text !== 'string') return
          if (HEX.test(text) || FUNCTION.test(text) || DECLARED.test(text) || (named && NAMED.test(text)))
            context.report({ node, messageId: 'literal', data: { value: JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text) } })
        }
        const inColourSlot = (node) => {
          const p = node.parent
          if (p?.type === 'Property' && p.value === node) return COLOUR_KEY.test(keyName(p.key))
          if (p?.type === 'AssignmentExpression' && p.right === node && p.left.type === 'MemberExpression') return COLOUR_KEY.test(keyName(p.left.property))
          return false
        }
        const script = {
          Literal: (node) => check(node, node.value, inColourSlot(node)),
          TemplateElement: (node) => check(node, node.value.cooked, false),
        }
        const template = {
          ...script,
          VLiteral: (node) => check(node, node.value, node.parent?.type === 'VAttribute' && COLOUR_KEY.test(node.parent.key.name?.name ?? node.parent.key.name ?? '')),
        }
        const services = context.sourceCode.parserServices
        return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(template, script) : script
      },
    }
    return [
      {
        files: ['src/**/*.ts', 'src/**/*.vue'],
        ignores: ['**/*.test.ts', '**/*.testkit.ts'],
        plugins: { colours: { rules: { 'no-literal': rule } } },
        rules: { 'colours/no-literal': 'error' },
      },
    ]
  })(),
  // A page's address is written by the route table's builders (src/config/), never as text, nor glued
  // from a route's `.path` (`'/' + to.x.path + '?data=' + …`, `${to.x.path}?…`), which the text rule cannot see;
  // app code reads the session through the store's readers.
  ...(() => {
    const glued = [
      "BinaryExpression[operator='+'] > MemberExpression[property.name='path']",
      "TemplateLiteral > MemberExpression[property.name='path']",
    ].map((selector) => ({ selector, message: 'Write the address with the route\'s builder (`to.x(query)`), not glued from its `.path`.' }))
    // And the session is read through its readers (`currentUser()`, `sessionIds()`…), not its state.
    glued.push({ selector: "ImportSpecifier[imported.name='sessionState']", message: 'Read the session through currentUser(), sessionIds() and the readers of @/store.' })
    const block = (files, ignores, selectors) => ({
      files,
      ignores,
      rules: { 'no-restricted-syntax': ['error', ...selectors], 'vue/no-restricted-syntax': ['error', ...selectors] },
    })
    return [
      block(['src/**/*.ts', 'src/**/*.vue'], ['src/config/**', '**/*.test.ts', '**/*.testkit.ts'], [...ROUTE_TEXT, ...glued]),
      // The page stack writes an opened registry entry's own address: it is where the builders' addresses arrive.
      block(['src/shell/pageStack.ts'], [], ROUTE_TEXT),
      // Page-side code sends through the page helper, which drops an answer after the page closed and ends the opening's wait.
      block(['src/pages/**', 'src/Page*/**', 'src/components/**', 'src/common/**'], ['**/*.test.ts', '**/*.testkit.ts'], [
        ...ROUTE_TEXT,
        ...glued,
        { selector: "ImportDeclaration[source.value='@/api/call'] > ImportSpecifier[imported.name='call']", message: 'Send through usePageApi() (api.call, api.latest, api.blocking), not the bare call.' },
      ]),
    ]
  })(),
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
