import tsPlugin from '@typescript-eslint/eslint-plugin';
import tsParser from '@typescript-eslint/parser';
import importPlugin from 'eslint-plugin-import';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

// The server's layers, top down: the wiring (app.ts, server.ts, repositories.ts) registers the
// route files; route files call their domain's rules and repositories (and other domains'); those
// use the shared services, db/ and lib/. Nothing imports upward, and no route file imports another.
const routeFiles = [
  './src/domains/*/routes.ts',
  './src/domains/*/*Routes.ts',
  './src/domains/*/guard.ts',
];
const wiring = ['./src/app.ts', './src/server.ts', './src/repositories.ts'];
const zones = [
  {
    target: ['./src/*/**', './src/!(app).ts'],
    from: routeFiles,
    message: 'Only app.ts registers route files: move what is shared into the domain rules.',
  },
  {
    target: [
      './src/domains',
      './src/live',
      './src/services',
      './src/lib',
      './src/db',
      './src/context.ts',
    ],
    from: wiring,
    message: 'The wiring is the top layer: nothing below it imports it.',
  },
  {
    target: ['./src/live', './src/services', './src/lib', './src/db'],
    from: ['./src/domains', './src/context.ts'],
    message: 'Shared services, the live channel, db/ and lib/ sit below the domains.',
  },
  {
    target: ['./src/lib', './src/db'],
    from: ['./src/services', './src/live'],
    message: 'db/ and lib/ sit below the shared services.',
  },
  {
    target: routeFiles,
    from: './src/db',
    message: "Routes reach the database through their domain's repository (ctx.repos).",
  },
];

export default defineConfig([
  { ignores: ['node_modules/**', 'data/**'] },
  ...tsPlugin.configs['flat/recommended'],
  {
    files: ['**/*.{ts,js}'],
    languageOptions: { globals: globals.node },
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.js'] } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The checkpoint worker is a plain CommonJS file: Node loads it as a thread without tsx.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts'],
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: here },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: here, zones }],
      // A request's promise left unawaited fails where no handler sees it.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: routeFiles.map((f) => f.slice(2)),
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message: "SQL lives in the domain's repository, not in a route file.",
        },
        {
          selector: "MemberExpression[property.name='db']",
          message: "Routes reach the database through their domain's repository (ctx.repos).",
        },
      ],
    },
  },
]);
