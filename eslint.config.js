import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The client's layers, lowest first. A file imports from its own layer and those below it, never
// from one above: core ← components ← features ← shell. A feature reaches another only through that
// feature's index.ts; inside core, each folder imports only from the folders before it in CORE_ORDER.
const LAYERS = ['core', 'components', 'features', 'shell']
const CLIENT = fileURLToPath(new URL('static/src/', import.meta.url))
const CORE_ORDER = ['util', 'state', 'app', 'device', 'network', 'text', 'sound', 'world', 'session']

/** A core folder not in CORE_ORDER comes after all of them, so no listed folder may import it. */
function coreRank(folder) {
  const rank = CORE_ORDER.indexOf(folder)
  return rank === -1 ? CORE_ORDER.length : rank
}

/** Where every layer lives, under static/src: a folder (ending in "/") or a file. */
const LAYER_PLACES = [
  ['core/', 'core'],
  ['components/', 'components'],
  // The global look belongs with the widget kit: any screen may load a sheet of it.
  ['styles/', 'components'],
  ['features/', 'features'],
  // The realm's shell screens are a feature of their own.
  ['varneth/', 'features'],
  ['shell/', 'shell'],
  ['main.ts', 'shell'],
  ['fonts.ts', 'shell'],
  ['env.d.ts', 'shell'],
]

/** Tests and their fakes may reach into any feature they test. */
const TEST_FILE = /\.(test|fakes)\.ts$/

/**
 * The layer of a path under static/src; for a feature's file, the feature's folder ("features/world",
 * "varneth"); for core's, its folder.
 */
function placeOf(path) {
  const inClient = relative(CLIENT, path).split(sep).join('/')
  if (inClient.startsWith('..')) return null
  const place = LAYER_PLACES.find(([at]) => (at.endsWith('/') ? inClient.startsWith(at) : inClient === at))
  if (!place) return { inClient, layer: 'shell', unit: null }
  const parts = inClient.split('/')
  const unit = parts[0] === 'features' ? `features/${parts[1]}` : parts[0] === 'varneth' ? 'varneth' : null
  const coreFolder = parts[0] === 'core' ? parts[1] : null
  return { inClient, layer: place[1], unit, coreFolder }
}

/** Whether a path under static/src is the feature's manifest: its folder or its index. */
function isIndexOf(place, unit) {
  const rest = place.inClient.slice(unit.length).replace(/\.ts$/, '')
  return rest === '' || rest === '/' || rest === '/index'
}

const layersRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        'A {{from}} file imports from {{to}} ({{source}}): layers import downward, core ← components ← features ← shell.',
      intoFeature: "A feature imports another feature's file ({{source}}): it uses {{unit}} only through its index.ts.",
      coreUpward:
        'core/{{from}} imports from core/{{to}} ({{source}}): core folders import only from those before them, ' +
        CORE_ORDER.join(' ← ') +
        '.',
      coreHoldsNoScreens:
        'core holds only plain modules: Vue components and composables belong to components/ or to the feature that owns them.',
    },
  },
  create(context) {
    const from = placeOf(context.filename)
    if (!from) return {}
    const test = TEST_FILE.test(context.filename)
    function check(node) {
      const source = node.source
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return
      const to = placeOf(resolve(dirname(context.filename), source.value.replace(/\?.*$/, '')))
      if (!to) return
      const data = { from: from.layer, to: to.layer, source: source.value, unit: to.unit }
      if (LAYERS.indexOf(to.layer) > LAYERS.indexOf(from.layer)) context.report({ node, messageId: 'upward', data })
      else if (from.unit && to.unit && from.unit !== to.unit && !test && !isIndexOf(to, to.unit)) {
        context.report({ node, messageId: 'intoFeature', data })
      } else if (from.coreFolder && to.coreFolder && coreRank(to.coreFolder) > coreRank(from.coreFolder)) {
        context.report({ node, messageId: 'coreUpward', data: { ...data, from: from.coreFolder, to: to.coreFolder } })
      }
    }
    return {
      Program(node) {
        const name = from.inClient.split('/').at(-1)
        if (from.layer === 'core' && (name.endsWith('.vue') || /^use-.*\.ts$/.test(name))) {
          context.report({ node, messageId: 'coreHoldsNoScreens' })
        }
      },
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
              regex: 'static/src/(?!core/app/language-table$|core/app/coral-item$|core/world/)',
              message:
                "The local server shares only the language table, the coral item's type and the world's tables with the client.",
            },
          ],
        },
      ],
    },
  },
  prettier,
)
