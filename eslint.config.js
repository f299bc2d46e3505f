import { defineConfig, globalIgnores } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { existsSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

// The import directions of src/: which folders each folder may import. A folder imports another
// only through that folder's index.ts (a feature: only through the feature's own index.ts), and
// test code (`*.test.ts(x)`, `testing.ts(x)`, src/test/, e2e/) may also import any folder's testing.ts.
// Features are listed lowest first; a feature never imports one above it.
const base = ['model', 'l10n', 'state', 'platform'];
const shell = [...base, 'backend', 'ui', 'app'];
const feature = (...others) => [...shell, ...others.map((name) => `features/${name}`)];
const features = {
  coins: feature(),
  matches: feature(),
  predictions: feature('matches', 'coins'),
  account: feature('predictions'),
  leagues: feature('predictions', 'coins', 'account'),
  rewards: feature('predictions', 'coins', 'account'),
  streaming: feature('coins', 'matches', 'predictions', 'account', 'leagues', 'rewards'),
  notifications: feature('coins', 'matches', 'predictions', 'account', 'leagues', 'rewards', 'streaming'),
};
const everything = [...shell, ...Object.keys(features).map((name) => `features/${name}`)];
const mayImport = {
  model: [],
  l10n: [],
  state: [],
  platform: [],
  backend: base,
  ui: base,
  app: [...base, 'backend', 'ui'],
  ...Object.fromEntries(Object.entries(features).map(([name, others]) => [`features/${name}`, others])),
  // The composition root, the one place that imports both app/ and features/.
  main: [...everything, 'routes'],
  routes: everything,
  test: everything,
  'vite-env.d': [],
  // The service worker: the shared tapped-notification handling of platform/.
  sw: ['platform'],
};

const srcRoot = resolve(import.meta.dirname, 'src');
const e2eRoot = resolve(import.meta.dirname, 'e2e');
const isTestCode = (file) =>
  /\.test\.tsx?$/.test(file) ||
  /^testing\.tsx?$/.test(basename(file)) ||
  file.startsWith(join(srcRoot, 'test') + sep) ||
  file.startsWith(e2eRoot + sep);

/** The folder of src/ a path belongs to ('ui', 'features/matches', 'main'), or undefined outside src/. */
function folderOf(path) {
  const parts = relative(srcRoot, path).split(sep);
  if (parts[0] === '..' || parts[0] === '') return undefined;
  if (parts.length === 1) return parts[0].replace(/\.tsx?$/, '');
  return parts[0] === 'features' ? `features/${parts[1]}` : parts[0];
}

const hasIndex = (folder) => existsSync(join(folder, 'index.ts')) || existsSync(join(folder, 'index.tsx'));

const importLayers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = folderOf(file);
    const testCode = isTestCode(file);
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolve(dirname(file), source.value).replace(/[\\/]index(\.tsx?)?$/, '');
      const to = folderOf(target);
      const report = (message) => context.report({ node: source, message });
      if (/^testing(\.tsx?)?$/.test(basename(target))) {
        if (!testCode) report(`'${source.value}' holds test switches and supports: only tests import it.`);
        return;
      }
      if (to === undefined || to === from) return;
      // src/test holds supports shared by tests of every layer (the in-process stand-in).
      if (testCode && to === 'test') return;
      if (from !== undefined) {
        const allowed = mayImport[from];
        if (!allowed) return report(`src/${from} has no place in the import directions of eslint.config.js.`);
        if (!allowed.includes(to)) {
          return report(
            `src/${from} may not import src/${to}: it imports ${allowed.length ? `only ${allowed.join(', ')}` : 'nothing of ours'}.`,
          );
        }
      }
      const entry = relative(srcRoot, target).split(sep).join('/');
      // A feature's screens loaded on first use have a second entry, lazy/index.ts, for the
      // composition root: importing them must not evaluate the rest of the feature's index. A
      // part fetched apart from those screens has its own, lazy/<part>/index.ts.
      const lazyEntry =
        (entry === `${to}/lazy` || entry.startsWith(`${to}/lazy/`)) && (from === 'routes' || from === 'main') && hasIndex(target);
      // Each glyph is a module of its own, imported where it is drawn, so that a chunk carries only
      // the glyphs it draws (an index of them all would put every glyph in the entry).
      const glyphEntry = /^ui\/icons\/[a-z][A-Za-z]*$/.test(entry) && entry !== 'ui/icons/shapes';
      if (to.startsWith('features/') ? entry !== to && !lazyEntry : !hasIndex(target) && entry !== to && !glyphEntry) {
        report(`Import src/${to} through its index.ts, not '${source.value}'.`);
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source.type === 'Literal' ? node.source : undefined),
      TSImportType: (node) =>
        check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
    };
  },
};

/** Calls every node under `node` (itself included) with `visit`, by the parser's visitor keys. */
function walk(node, keys, visit) {
  visit(node);
  for (const key of keys[node.type] ?? []) {
    const child = node[key];
    for (const item of Array.isArray(child) ? child : [child]) {
      if (item && typeof item.type === 'string') walk(item, keys, visit);
    }
  }
}

const isBoolean = (node, value) => node?.type === 'Literal' && node.value === value;
const isFunction = (node) => node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';

// A flag such as `shown.current` set false in an effect's cleanup must be set true again by the
// effect itself: the development build's strict mode runs every effect, its cleanup and the effect
// again, and a flag only the cleanup touches stays false while the view is still shown (a sheet
// that then never closes after its action). `useMountedCheck` of src/ui/ is the one such flag.
export const flagSetInCleanup = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const keys = context.sourceCode.visitorKeys;
    const text = (node) => context.sourceCode.getText(node);
    return {
      CallExpression(call) {
        const callee = call.callee.type === 'MemberExpression' ? call.callee.property : call.callee;
        if (callee.type !== 'Identifier' || !['useEffect', 'useLayoutEffect'].includes(callee.name)) return;
        const effect = call.arguments[0];
        if (!isFunction(effect)) return;
        const cleanups = [];
        if (effect.body.type !== 'BlockStatement') {
          if (isFunction(effect.body)) cleanups.push(effect.body);
        } else {
          walk(effect.body, keys, (node) => {
            if (node.type === 'ReturnStatement' && isFunction(node.argument)) cleanups.push(node.argument);
          });
        }
        if (cleanups.length === 0) return;
        const inCleanup = (node) => cleanups.some((cleanup) => node.range[0] >= cleanup.range[0] && node.range[1] <= cleanup.range[1]);
        const setTrue = new Set();
        const setFalse = [];
        walk(effect.body, keys, (node) => {
          // A flag declared by this run of the effect (`let live = true`) is its own each run.
          if (node.type === 'VariableDeclarator' && isBoolean(node.init, true) && !inCleanup(node)) setTrue.add(text(node.id));
          if (node.type !== 'AssignmentExpression' || node.operator !== '=') return;
          if (inCleanup(node)) {
            if (isBoolean(node.right, false)) setFalse.push(node);
          } else if (isBoolean(node.right, true)) {
            setTrue.add(text(node.left));
          }
        });
        for (const node of setFalse) {
          if (setTrue.has(text(node.left))) continue;
          context.report({
            node,
            message: `'${text(node.left)}' is set false in this effect's cleanup but never set true by the effect: strict mode runs the effect again after its cleanup, and the flag stays false. A "still shown" flag is useMountedCheck of src/ui/.`,
          });
        }
      },
    };
  },
};

export default defineConfig(
  globalIgnores(['dist', 'dist-e2e', 'dist-bench', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'coverage']),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: '19.3' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react/no-danger': 'error',
      'react/jsx-no-target-blank': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'jotai', message: 'Use the state helpers from src/state.' },
            { name: 'jotai-family', message: 'Use the state helpers from src/state.' },
          ],
          patterns: [{ group: ['jotai/*'], message: 'Use the state helpers from src/state.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { lifecycle: { rules: { 'flag-set-in-cleanup': flagSetInCleanup } } },
    rules: { 'lifecycle/flag-set-in-cleanup': 'error' },
  },
  {
    files: ['src/state/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}', 'bench/**/*.ts'],
    plugins: { layers: { rules: { 'import-layers': importLayers } } },
    rules: { 'layers/import-layers': 'error' },
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
