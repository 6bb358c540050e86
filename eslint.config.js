import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The client's layers, lowest first. A file imports from its own layer and those below it, never
// from one above: core ← components ← screens ← shell.
const LAYERS = ['core', 'components', 'screens', 'shell']
const CLIENT = fileURLToPath(new URL('static/src/', import.meta.url))

/** Where every layer but the screens lives, under static/src: a folder (ending in "/") or a file. */
const LAYER_PLACES = [
  ['core/', 'core'],
  ['components/', 'components'],
  // The global look belongs with the widget kit: any screen may load a sheet of it.
  ['styles/', 'components'],
  ['shell/', 'shell'],
  ['main.ts', 'shell'],
  ['fonts.ts', 'shell'],
  ['env.d.ts', 'shell'],
  ['global-components.d.ts', 'shell'],
]

// Everything else is a screen's. Screens never import one another's files: a screen reaches another
// through its tag in the registry. In these folders each entry is a screen of its own, together with
// the folder of its parts named after it (game.vue and game/).
const SCREEN_FOLDERS = ['', 'varneth/']

/** Parts kept under another name than their screen's. */
const PARTS_OF = {
  'help-topics': 'help',
  'varneth/title': 'varneth/varneth-title-screen',
  'varneth/menu': 'varneth/varneth-main-menu',
}

/** The layer of a path under static/src and, for a screen's file, the screen it belongs to. */
function placeOf(path) {
  const inClient = relative(CLIENT, path).split(sep).join('/')
  if (inClient.startsWith('..')) return null
  const place = LAYER_PLACES.find(([at]) => (at.endsWith('/') ? inClient.startsWith(at) : inClient === at))
  if (place) return { layer: place[1], screen: null }
  const folder = SCREEN_FOLDERS.filter((at) => inClient.startsWith(at)).sort((a, b) => b.length - a.length)[0]
  const entry = inClient.slice(folder.length).split('/')[0].replace(/\..*$/, '')
  const screen = folder + entry
  return { layer: 'screens', screen: PARTS_OF[screen] ?? screen }
}

const layersRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        'A {{from}} file imports from {{to}} ({{source}}): layers import downward, core ← components ← screens ← shell.',
      acrossScreens: "A screen imports another screen's file ({{source}}): it reaches that screen through its tag.",
    },
  },
  create(context) {
    const from = placeOf(context.filename)
    if (!from) return {}
    function check(node) {
      const source = node.source
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return
      const to = placeOf(resolve(dirname(context.filename), source.value.replace(/\?.*$/, '')))
      if (!to) return
      const data = { from: from.layer, to: to.layer, source: source.value }
      if (LAYERS.indexOf(to.layer) > LAYERS.indexOf(from.layer)) context.report({ node, messageId: 'upward', data })
      else if (from.screen && to.screen && from.screen !== to.screen) {
        context.report({ node, messageId: 'acrossScreens', data })
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'node_modules/', '.cache/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      // Tags are the game's own names (btn, card, sprite), registered globally; many are one word.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['static/src/**/*.{ts,vue}'],
    plugins: { kesh: { rules: { layers: layersRule } } },
    rules: { 'kesh/layers': 'error' },
  },
  {
    // The local server shares only plain data with the client; its routes are its own.
    files: ['devserver/src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'static/src/(?!core/text/language-table$|core/world/)',
              message: "The local server shares only the language table and the world's tables with the client.",
            },
          ],
        },
      ],
    },
  },
  prettier,
)
