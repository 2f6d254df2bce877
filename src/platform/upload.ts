/*
 * Lets the user pick files and posts them later by path. `chooseFile` registers each picked File
 * and hands out its local form; `uploadFile` looks the path up again, so a path works only while
 * its file is registered.
 */
import type { Upload } from './types'
import { PlatformError, isCancel } from './errors'
import { localFileOf, lookupLocalFile, pickFiles, registerLocalFile } from './files'
import { fetchWithin } from './transport'

export function createWebUpload(defaultTimeout: () => number): Upload {
  return {
    uploadFile(req) {
      const file = lookupLocalFile(req.filePath)
      // Rejects before anything is sent.
      if (!file) return Promise.reject(new PlatformError('nofile', 'the file to upload is no longer available'))
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, file, file.name)
      // No content-type of our own: fetch writes the multipart boundary.
      return fetchWithin(req.url, { method: 'POST', body: form }, req.timeout ?? defaultTimeout(), async (res) => ({
        statusCode: res.status,
        data: await res.text(),
      }))
    },
    async chooseFile(opts) {
      // Counts below 1 become 1.
      const count = Math.max(1, opts?.count ?? 1)
      let files: File[]
      try {
        files = await pickFiles({ multiple: count > 1 })
      } catch (e) {
        // Cancelling the picker is an empty choice, not an error; other failures pass through.
        if (isCancel(e)) return []
        throw e
      }
      // The picker knows only one or many, so with a count of 3 and five files picked the last two
      // are dropped here, unregistered.
      return files.slice(0, count).map((f) => localFileOf(registerLocalFile(f)))
    },
  }
}
