/*
 * Starts the server from environment settings, prints its address and keeps it until SIGINT or
 * SIGTERM closes it.
 */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { areas } from './areas'
import { startServer } from './core/app'

// Settings: OVK_PORT, OVK_HOST, OVK_CONTEXT, OVK_DATA_DIR, OVK_STATIC_DIR,
// OVK_TEST_CONTROL=1, OVK_ABSOLUTE_LINKS=1, OVK_SESSION_HOURS, OVK_QUERY_LIMIT_MS; OVK_TIME_ZONE is read where
// dates are (core/zone.mjs).
const env = process.env
const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
/**
 * Relative settings are resolved against the parent of this script's folder, whatever the working
 * directory; an absolute path stays as it is.
 */
const fromRoot = (p: string) => resolve(root, p)
const staticDir = fromRoot(env.OVK_STATIC_DIR || 'dist')

/**
 * Hours become milliseconds, so 8 gives 28,800,000; an unset duration is passed as undefined.
 */
const handle = await startServer({
  areas,
  port: env.OVK_PORT ? Number(env.OVK_PORT) : 9966,
  host: env.OVK_HOST || '127.0.0.1',
  context: env.OVK_CONTEXT ?? 'ovk',
  dataDir: env.OVK_DATA_DIR ? fromRoot(env.OVK_DATA_DIR) : undefined,
  staticDir,
  testControl: env.OVK_TEST_CONTROL === '1',
  absoluteLinks: env.OVK_ABSOLUTE_LINKS === '1',
  sessionTtlMs: env.OVK_SESSION_HOURS ? Number(env.OVK_SESSION_HOURS) * 3600 * 1000 : undefined,
  queryTimeMs: env.OVK_QUERY_LIMIT_MS ? Number(env.OVK_QUERY_LIMIT_MS) : undefined,
}).catch((e: NodeJS.ErrnoException) => {
  // A taken port gets one line; other errors are printed whole.
  console.error(e.code === 'EADDRINUSE' ? `[ovk] the port is in use: ${e.message}` : e)
  process.exit(1)
})

console.log(`[ovk] the client: http://127.0.0.1:${handle.port}/`)

/**
 * Exits with 0 once the close has finished, or 1 if it fails.
 */
const stop = () => {
  handle.close().then(() => process.exit(0), () => process.exit(1))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
