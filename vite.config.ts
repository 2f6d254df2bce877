import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The dev server forwards the office server's context path to the stand-in.
const serverPort = process.env.OVK_PORT ?? '9966'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('1.1.0') },
  server: { port: 5173, host: '127.0.0.1', proxy: { '/ovk': `http://127.0.0.1:${serverPort}` } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    // The component harness of the browser tests ships only in the e2e build.
    rollupOptions: mode === 'e2e' ? { input: { main: 'index.html', harness: 'tests/harness/index.html' } } : undefined,
  },
}))
