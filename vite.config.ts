import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

// The dev server forwards the office server's context path to the stand-in.
const serverPort = process.env.OVK_PORT ?? '9966'

const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512]

// the app's version is written once, in package.json
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null
}

const ENTRY = /[\\/]src[\\/]main\.ts$/
/** The screens a start draws first (entry screen, home tab, sign-in). */
const FIRST_SCREENS = /[\\/]src[\\/]shell[\\/](entry[\\/]CheckUpdate|home[\\/]HomeScreen|login[\\/]LoginScreen)\.vue$/

/** Whether a module that `root` matches imports the module statically, directly or not. */
function importedBy(root: RegExp, graph: ModuleGraph, id: string, memo: Map<string, boolean>, path = new Set<string>()): boolean {
  const known = memo.get(id)
  if (known !== undefined) return known
  if (path.has(id)) return false
  path.add(id)
  const info = graph.getModuleInfo(id)
  const yes = !!info && (root.test(id) || info.importers.some((i) => importedBy(root, graph, i, memo, path)))
  path.delete(id)
  memo.set(id, yes)
  return yes
}

// The code comes in a few files per kind of screen, not one per module: a first opening on a
// phone network waits for each round of files. The entry's modules are one file, the first
// screens keep theirs, and so does the scanner's reader (loaded when a scan starts).
const LAZY_GROUPS: ReadonlyArray<[RegExp, string]> = [
  [/[\\/]node_modules[\\/](barcode-detector|zxing-wasm)[\\/]/, ''],
  [/[\\/]src[\\/]platform[\\/]codeReader\.ts$/, ''],
  [/[\\/]src[\\/]records[\\/](RecordListPage\.vue|listEngine\.ts)/, 'record-list'],
  [/[\\/]src[\\/]records[\\/]/, 'records'],
  [/[\\/]src[\\/]form[\\/]/, 'form'],
  [/[\\/]src[\\/]workflow[\\/]/, 'workflow'],
  [/[\\/]src[\\/]packs[\\/](\w+)[\\/]/, 'pack-$1'],
  [/[\\/]src[\\/](components|common)[\\/]/, 'shared'],
  [/[\\/]node_modules[\\/]/, 'libs'],
]
// Answers kept per chunking pass (one build may run after another in a process: the benchmark).
const memos = new WeakMap<ModuleGraph, { entry: Map<string, boolean>; first: Map<string, boolean> }>()
function lazyGroup(id: string, graph: ModuleGraph): string | null {
  let memo = memos.get(graph)
  if (!memo) memos.set(graph, (memo = { entry: new Map(), first: new Map() }))
  // The entry's own modules are one file beside it (its libraries stay as the bundler splits them:
  // a library module placed by hand loses its tree-shaking); what a first screen loads stays with it.
  if (importedBy(ENTRY, graph, id, memo.entry)) return ENTRY.test(id) || /[\\/]node_modules[\\/]/.test(id) ? null : 'app'
  if (importedBy(FIRST_SCREENS, graph, id, memo.first)) return null
  for (const [test, name] of LAZY_GROUPS) {
    const m = test.exec(id)
    if (m) return name ? name.replace('$1', m[1] ?? '') : null
  }
  return null
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // The app's code on the phone: every built file precached by the service worker, so that after
    // one visit every screen draws without the network. A new build waits until no window runs the
    // old one (the next start): one running app never mixes two builds. Service calls are not its
    // business: it answers only for the files it precached.
    VitePWA({
      registerType: 'prompt',
      injectRegister: 'script-defer',
      includeAssets: ['icons/*.png'],
      manifest: {
        name: process.env.VITE_APP_NAME || '移动办公',
        short_name: process.env.VITE_APP_NAME || '移动办公',
        lang: 'zh-CN',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        theme_color: '#2772ff',
        background_color: '#ffffff',
        icons: [
          ...ICON_SIZES.map((size) => ({ src: `icons/logo-${size}.png`, sizes: `${size}x${size}`, type: 'image/png' })),
          { src: 'icons/logo-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,ico,webmanifest,woff2}'],
        // The code reader's WebAssembly is one of the files.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only the app's own start page comes from the cache; no other navigation (service paths) is taken.
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { port: 5173, host: '127.0.0.1', proxy: { '/ovk': `http://127.0.0.1:${serverPort}` } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // The component harness of the browser tests ships only in the e2e build.
      ...(mode === 'e2e' ? { input: { main: 'index.html', harness: 'tests/harness/index.html' } } : {}),
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: (id: string, ctx: ModuleGraph) => lazyGroup(id, ctx) }] } },
    },
  },
}))
