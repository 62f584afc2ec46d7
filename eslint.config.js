// Lint rules: Vue's recommended set with TypeScript, and the direction of imports between the app's rooms, as CI runs them.
import pluginVue from 'eslint-plugin-vue';
import boundaries from 'eslint-plugin-boundaries';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

/**
 * The rooms of app/core from the bottom up: a room may import the rooms below it, never one above.
 * Keep in step with the layout table of the README.
 */
const CORE_ROOMS = [
  'answers',
  'timing',
  'platform',
  'calendar',
  'config',
  'http',
  'session',
  'college',
  'store',
  'background',
  'interaction',
  'context',
  'lifecycle',
  'ui',
  'shell',
];

/** Page folders (the first that fits names the page); a page imports core and its own files, never another page. */
const PAGE_FOLDERS = ['app/academics/*', 'app/services/*', 'app/placements/*', 'app/*'];

const roomPolicies = CORE_ROOMS.map((room, level) => ({
  from: { element: { type: 'core', captured: { room } } },
  allow: { to: { element: { type: 'core', captured: { room: CORE_ROOMS.slice(0, level) } } } },
}));

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/blank/dist/**', 'android/**', 'ios/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      // slot="start" on Ionic elements is the web component's slot, not Vue's.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['/^ion-/', 'fa-glyph'] }],
      'vue/multi-word-component-names': 'off',
      // Layout is left to the authors; these rules only judge line breaks.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
    },
  },
  {
    // A promise left floating hides its failure; one handed where nothing awaits it hides its rejection.
    files: ['app/**/*.ts', 'app/**/*.vue'],
    rules: { '@typescript-eslint/no-floating-promises': 'error', '@typescript-eslint/no-misused-promises': 'error' },
  },
  // The tools, the demo server and the browser tests are linted without types.
  { files: ['**/*.ts'], ignores: ['app/**'], languageOptions: { parserOptions: { projectService: false, project: null } } },
  {
    files: ['app/**/*.ts', 'app/**/*.vue'],
    ignores: ['app/**/*.test.ts', 'app/core/testing/**', 'app/**/*Testing.ts'],
    plugins: { boundaries, 'import-x': importX },
    // The cycle check reads the files an import names with the linted file's options: .vue files need TypeScript inside.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/extensions': ['.ts', '.vue'],
      'boundaries/elements': [
        { type: 'core', pattern: 'app/core/*', capture: ['room'] },
        { type: 'page', pattern: PAGE_FOLDERS, capture: ['name'] },
      ],
      'boundaries/include': ['app/**/*'],
      // The entry point and the route table bring every room and page together.
      'boundaries/ignore': ['app/*.ts', 'app/**/*.test.ts', 'app/core/testing/**', 'app/**/*Testing.ts', 'app/images/**', 'app/fonts/**'],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...roomPolicies,
            // The shell brings the pages together; a page stands on the rooms below it.
            { from: { element: { type: 'page' } }, allow: { to: { element: { type: 'core', captured: { room: CORE_ROOMS.slice(0, -1) } } } } },
            // The placements service and participation (app/placements itself) serve its pages and the message list.
            {
              from: { element: { type: 'page', captured: { name: ['dashboard', 'job', 'registration', 'qrcode', 'messages'] } } },
              allow: { to: { element: { type: 'page', captured: { name: 'placements' } } } },
            },
            // The QR code sheet opens over the placement dashboard and the job page.
            { from: { element: { type: 'page', captured: { name: ['dashboard', 'job'] } } }, allow: { to: { element: { type: 'page', captured: { name: 'qrcode' } } } } },
          ],
        },
      ],
    },
  },
);
