// Colours come from the palettes: src/styles/tokens.css (the app's) and
// src/platform/ui/tokens.css (the phone kit's own screens). A hex colour in
// any other style sheet or style block is refused; name it once there and use
// its variable. (Colour values in templates are refused by eslint.config.js.)
export default {
  ignoreFiles: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/**'],
  rules: { 'color-no-hex': [true, { message: 'Use a colour of the palette (var(--hq-…) from src/styles/tokens.css), not a hex value.' }] },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    { files: ['**/tokens.css'], rules: { 'color-no-hex': null } },
  ],
}
