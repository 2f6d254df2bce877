import type { LocalFile } from './types'
import { CancelError } from './errors'

// The browser has no file system: a "local path" is a blob: URL of a file kept here.
const table = new Map<string, File>()

export function registerLocalFile(file: Blob, name?: string): string {
  const f = file instanceof File && !name ? file : new File([file], name ?? 'file', { type: file.type })
  const path = URL.createObjectURL(f)
  table.set(path, f)
  return path
}

export function lookupLocalFile(path: string): File | undefined {
  return table.get(path)
}

export function localFileOf(path: string): LocalFile {
  const f = table.get(path)
  return { path, name: f?.name ?? '', size: f?.size ?? 0 }
}

/**
 * Opens the system file picker. Must be called from the tap itself (browsers only
 * open it inside a user gesture), so nothing is awaited before the click.
 * Rejects with CancelError when the user closes it without a choice.
 */
export function pickFiles(opts: { accept?: string; multiple?: boolean; capture?: string }): Promise<File[]> {
  const input = document.createElement('input')
  input.type = 'file'
  if (opts.accept) input.accept = opts.accept
  input.multiple = !!opts.multiple
  if (opts.capture) input.setAttribute('capture', opts.capture)
  input.style.display = 'none'
  // Some mobile browsers only open a picker that is in the document.
  document.body.appendChild(input)
  return new Promise<File[]>((resolve, reject) => {
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done()
      if (files.length) resolve(files)
      else reject(new CancelError())
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new CancelError())
    })
    input.click()
  })
}
