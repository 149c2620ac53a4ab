// Flat config on top of Expo's, with Prettier and the platform-seam rule.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Device facilities and vendor services are reached only through src/platform/.
// Drawing and layout libraries (expo-image, svg, safe area, navigation) are allowed everywhere.
const seamPatterns = [
  {
    regex: '^expo-(?!image$)[a-z-]+(/.*)?$',
    message: 'Device facilities are reached only through src/platform/.',
  },
  {
    regex: '^react-native-(?!svg$|safe-area-context$|screens$|web$)[a-z-]+(/.*)?$',
    message: 'Native modules are reached only through src/platform/.',
  },
  {
    regex: '^@react-native-(async-storage|community)/.*$',
    message: 'Native modules are reached only through src/platform/.',
  },
];

// Texts never scale with the system font size: every screen uses the kit's text element.
const kitTextPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message:
      "Use Text and TextInput of src/core/ui/elements/AppText: they keep their size whatever the system's font size.",
  },
];

// Layers, top to bottom: the app shell (src/shell, src/appShell.tsx, src/main.tsx) → the subsystems
// (home, playback, practice, account) → core → platform → base. Imports point down: core never imports a
// subsystem or the shell, a subsystem never imports the shell, and a subsystem reaches another only
// through its public module (the folder's index, and its elements module for shared screen elements).
// The platform layer imports only base; base (pure helpers such as `loadOnce` and the streams) imports
// nothing of the app.
const SUBSYSTEMS = ['home', 'playback', 'practice', 'account'];
const baseLayer = [
  {
    regex: '^\\.\\./',
    message: 'Base is the bottom layer: its helpers import nothing of the app.',
  },
];
const platformLayer = [
  {
    regex: `^(\\.\\./)+(core|${SUBSYSTEMS.join('|')}|shell)(/|$)|^(\\.\\./)+(appShell|main)$`,
    message: 'The platform layer is below core: it imports only src/base/.',
  },
];
const coreLayer = [
  {
    regex: `^(\\.\\./)+(${SUBSYSTEMS.join('|')}|shell)(/|$)|^(\\.\\./)+(appShell|main)$`,
    message: 'Core is below the subsystems and the app shell: what it needs from above is set at start-up.',
  },
];
const subsystemLayer = (own) => [
  {
    regex: `^(\\.\\./)+(shell(/|$)|appShell$|main$)`,
    message: 'The app shell is above the subsystems.',
  },
  {
    regex: `^(\\.\\./)+(${SUBSYSTEMS.filter((s) => s !== own).join('|')})/(?!elements$).+`,
    message: 'Another subsystem is reached only through its public module (its index, or its elements).',
  },
];

// no-restricted-imports looks at static imports only; this rule holds dynamic `import('...')` to the same
// paths and patterns. A restricted path with `importNames` counts as a whole-module import here, as a
// namespace import does for no-restricted-imports.
const dynamicImports = {
  rules: {
    'no-restricted-dynamic-imports': {
      meta: { type: 'problem', schema: false },
      create(context) {
        const { paths = [], patterns = [] } = context.options[0] ?? {};
        const matchers = patterns.map(({ regex, message }) => ({ test: new RegExp(regex), message }));
        const specifier = (node) => {
          if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
          if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
            return node.quasis[0].value.cooked;
          return null;
        };
        return {
          ImportExpression(node) {
            const source = specifier(node.source);
            if (source === null) return;
            const path = paths.find(({ name }) => name === source);
            const pattern = path ? null : matchers.find(({ test }) => test.test(source));
            const message = path?.message ?? pattern?.message;
            if (path || pattern) {
              context.report({ node, message: `'${source}' import is restricted. ${message ?? ''}`.trim() });
            }
          },
        };
      },
    },
  },
};

/** The import rule and its dynamic twin, with the same paths and patterns. */
const restrictedImports = (options) => ({
  'no-restricted-imports': ['error', options],
  'local/no-restricted-dynamic-imports': ['error', options],
});

// The kit (src/core/ui) has no index module: a screen imports the kit's module it uses
// (`core/ui/elements/frames`), which keeps the first screen's script small, as the bundler keeps every
// module an index re-exports.
const kitRoot = [
  {
    regex: '^(\\./|(\\.\\./)+)(core/)?ui(/index)?$',
    message: "Import the kit's module itself (core/ui/G, core/ui/elements/…), not the kit's folder.",
  },
];

// React Navigation stays inside the navigator (src/core/router/RootNavigator.tsx and the router's types).
const noNavigation = [
  {
    regex: '^@react-navigation/',
    message:
      'The home page is drawn beside the navigator in the browser: use src/core/router (pageRoute, AppRouter).',
  },
];

// Colours are named in the kit's tokens (src/core/ui/tokens.ts), never written as literals in screens. A
// one-off colour of a single picture-like element may stay in its file as a named constant
// (`const CARD_FILL = argb(0xffefe6db);`), never inline in a style.
const COLOUR_MESSAGE = 'Use a colour of src/core/ui/tokens.ts (add it there by its role), not a literal.';
const literalColourSyntax = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/^rgba?\\(/]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/^(transparent|white|black)$/i]', message: COLOUR_MESSAGE },
  {
    selector: 'TemplateElement[value.raw=/^rgba?\\(\\s*\\d/]',
    message: `${COLOUR_MESSAGE} withOpacity() adds an opacity.`,
  },
  {
    selector:
      "CallExpression[callee.name='argb'][arguments.0.type='Literal']:not(VariableDeclarator > CallExpression)",
    message: `${COLOUR_MESSAGE} A one-off colour is a named constant of its file.`,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/output/*', 'server/.media/*', 'bench/output/*'],
  },
  { plugins: { local: dynamicImports } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: restrictedImports({ paths: kitTextPaths, patterns: [...seamPatterns, ...kitRoot] }),
  },
  {
    files: ['src/base/**/*.{ts,tsx}'],
    rules: restrictedImports({ paths: kitTextPaths, patterns: [...seamPatterns, ...baseLayer] }),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrictedImports({ patterns: platformLayer }),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: restrictedImports({ paths: kitTextPaths, patterns: [...seamPatterns, ...coreLayer, ...kitRoot] }),
  },
  ...SUBSYSTEMS.map((own) => ({
    files: [`src/${own}/**/*.{ts,tsx}`],
    rules: restrictedImports({
      paths: kitTextPaths,
      patterns: [...seamPatterns, ...subsystemLayer(own), ...kitRoot],
    }),
  })),
  {
    // The home page, its tabs and what it draws run in the browser beside the navigator, outside any
    // navigation container (see src/core/router/MyApp.tsx): no React Navigation there, as a hook of it
    // would throw only in the browser. Pages reach the router through src/core/router (pageRoute).
    files: ['src/home/main/**/*.{ts,tsx}', 'src/home/channel/**/*.{ts,tsx}', 'src/home/elements.ts'],
    rules: restrictedImports({
      paths: kitTextPaths,
      patterns: [...seamPatterns, ...subsystemLayer('home'), ...kitRoot, ...noNavigation],
    }),
  },
  {
    files: [
      'src/core/ui/**/*.{ts,tsx}',
      'src/core/router/{MyApp,pageRoute,lazyScreen,pendingPage,BackGuard,RouteErrorBoundary}.{ts,tsx}',
    ],
    rules: restrictedImports({
      paths: kitTextPaths,
      patterns: [...seamPatterns, ...coreLayer, ...kitRoot, ...noNavigation],
    }),
  },
  {
    // The kit's own text element wraps react-native's.
    files: ['src/core/ui/elements/AppText.tsx'],
    rules: restrictedImports({ patterns: seamPatterns }),
  },
  {
    files: ['e2e/**/*.mjs', 'scripts/**/*.mjs', 'server/**/*.ts'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    // Literal colours: only the kit's palette holds them, and two views of the platform layer, which sits
    // below the kit: the stand-in of the vendor's login view (drawn from the vendor's configuration) and the
    // browser's date input.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/ui/tokens.ts',
      'src/platform/oneTapLogin/StandInAuthView.tsx',
      'src/platform/datePicker/datePicker.web.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/**/__fixtures__/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...literalColourSyntax] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': 'off',
      'local/no-restricted-dynamic-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
