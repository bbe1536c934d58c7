import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'assets/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    // The engine core and the game logic must run headless: no DOM globals there.
    files: ['src/engine/core/**/*.ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'HTMLElement', 'HTMLCanvasElement', 'requestAnimationFrame', 'location', 'fetch'],
      'no-restricted-imports': ['error', { patterns: ['pixi.js', '**/browser/**'] }],
    },
  },
  {
    // Game code sees the engine through its indexes only, so the engine may move its files freely.
    files: ['src/game/**/*.ts', 'src/main.ts', 'src/demo/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '(^|/)engine/(core|components|browser)/(?!index$).+',
          message: 'Import the engine through its index (engine/core/index, engine/components/index, engine/browser/index).',
        }],
      }],
    },
  },
);
