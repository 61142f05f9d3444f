// Style lint: the colours of the app's styles are written once, in src/theme.css
// (palette, roles, Vant's variables); everywhere else a style names a role.
// Other rules are left to review, so that style edits across areas stay easy.
const rawColours = {
  'color-no-hex': true,
  'color-named': 'never',
  'function-disallowed-list': ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
}

export default {
  rules: rawColours,
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    { files: ['src/theme.css'], rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null } },
  ],
}
