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
    // The component harness of the browser tests ships only in the e2e build.
    rollupOptions: mode === 'e2e' ? { input: { main: 'index.html', harness: 'tests/harness/index.html' } } : undefined,
  },
}))
