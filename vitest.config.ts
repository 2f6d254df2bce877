import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The tests' phone sits in the office: its clock shows the office's zone, as the stand-in's dates do.
process.env.TZ = process.env.OVK_TIME_ZONE || 'Asia/Shanghai'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts'],
        setupFiles: ['tests/setup.ts'],
        reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
        testTimeout: 20000,
        // each server test file starts a stand-in of its own (a fresh database in its own thread)
        hookTimeout: 60000,
        // Vant's style modules (pulled in by the auto-import resolver) are CSS: let Vite handle them.
        server: { deps: { inline: ['vant'] } },
      },
    }),
  ),
)
