// What one attachment slot holds and does, apart from drawing it: the pictures added in it,
// each uploaded once and keeping its own document records, and the values it reports.
import { reactive, shallowRef, triggerRef } from 'vue'
import { platform } from '@/platform'
import { parseClickEvent, resolveLink, type DocumentRecord } from '@/common/files'
import type { AttachModeSpec } from './modes'
import type { UploadTracker } from './tracker'
import { reportUploadFailure, uploadDocument } from './upload'

/** The member of a field record under which a restored draft hands its slot the documents uploaded before. */
export const RESTORED_UPLOADS = 'restoredUploads'

export const DELETE_QUESTION = '确定删除吗'
export const tooManyText = (limit: number) => `最多只能选择${limit}张`

export type PictureState = 'waiting' | 'uploading' | 'done' | 'failed'

export interface HeldPicture {
  key: number
  /** The local file. */
  path: string
  state: PictureState
  /** What the server answered for it; empty until then. */
  docs: DocumentRecord[]
}

export interface SlotOptions {
  spec: AttachModeSpec
  /** Most pictures held at once: 9, or 1. */
  limit: number
  /** One upload after another, in list order (multiple pictures), or each at once (single). */
  sequential: boolean
  /** Loading text while this slot's uploads run; none shows no indicator. */
  indicator?: string
  /** The field record's own stored list (`value_temp`): a deletion shows in the record at once. */
  stored: DocumentRecord[]
  /** Documents uploaded on an earlier visit (a restored draft): held as uploaded pictures. */
  restored?: readonly DocumentRecord[]
  tracker: UploadTracker
  report(value: DocumentRecord[]): void
  upload?(path: string): Promise<DocumentRecord[]>
}

export interface AttachmentSlotModel {
  readonly pictures: readonly HeldPicture[]
  readonly stored: { readonly value: readonly DocumentRecord[] }
  /** How many more pictures the next choice may bring. */
  remaining(): number
  /**
   * Pictures chosen (or the clipped photo): they join the list and go up. Those beyond the room
   * left, and the `dropped` ones the picker already left out, are not taken, with a word.
   */
  add(paths: readonly string[], dropped?: number): void
  /** A picture whose upload failed goes up again. */
  retryPicture(key: number): void
  /** Asks "确定删除吗"; true when the picture went. */
  removePicture(key: number): Promise<boolean>
  /** Asks "确定删除吗"; true when the stored record went. */
  removeStored(index: number): Promise<boolean>
  /** Stops the indicator and the tracker's share of what still runs (the editor goes away). */
  dispose(): void
}

export function confirmDelete(): Promise<boolean> {
  return platform.feedback.modal({ content: DELETE_QUESTION }).then((r) => r.confirm)
}

let nextKey = 1

export function createAttachmentSlot(o: SlotOptions): AttachmentSlotModel {
  const upload = o.upload ?? ((path: string) => uploadDocument(path))
  const pictures = reactive<HeldPicture[]>(
    (o.restored ?? []).map((doc) => ({ key: nextKey++, path: resolveLink(parseClickEvent(doc.CLICKEVENT).link), state: 'done', docs: [doc] })),
  )
  const stored = shallowRef(o.stored)
  const ends = new Map<number, () => void>()
  /** Failed pictures still held: each counts against the form's submit. */
  const fails = new Map<number, () => void>()
  let indicatorUp = false
  let queue: Promise<void> = Promise.resolve()

  const newDocs = () => pictures.flatMap((p) => p.docs)
  // An upload reports by the mode's rule; a deletion keeps every record still held.
  const afterUpload = () => (o.spec.value === 'storedPlusNew' ? [...stored.value, ...newDocs()] : newDocs())
  const afterDelete = () => [...stored.value, ...newDocs()]
  const held = (p: HeldPicture) => pictures.includes(p)

  /** The picture's upload no longer counts (answered, failed or deleted). */
  function finish(p: HeldPicture) {
    const end = ends.get(p.key)
    if (!end) return
    ends.delete(p.key)
    end()
    if (ends.size === 0 && indicatorUp) {
      indicatorUp = false
      platform.feedback.hideLoading()
    }
  }

  function unfail(p: HeldPicture) {
    fails.get(p.key)?.()
    fails.delete(p.key)
  }

  async function run(p: HeldPicture) {
    if (!held(p)) return
    p.state = 'uploading'
    try {
      const docs = await upload(p.path)
      if (!held(p)) return
      p.docs = docs
      p.state = 'done'
      o.report(afterUpload())
    } catch (e) {
      if (!held(p)) return
      p.state = 'failed'
      fails.set(p.key, o.tracker.failed())
      reportUploadFailure(e)
    } finally {
      finish(p)
    }
  }

  /** The pictures go up: each counts as running from now, the indicator shows while any runs. */
  function send(list: HeldPicture[]) {
    for (const p of list) ends.set(p.key, o.tracker.begin())
    if (o.indicator) {
      indicatorUp = true
      platform.feedback.showLoading({ title: o.indicator })
    }
    for (const p of list) {
      if (o.sequential) queue = queue.then(() => run(p))
      else void run(p)
    }
  }

  return {
    pictures,
    stored,
    remaining: () => Math.max(0, o.limit - pictures.length),
    add(paths, dropped = 0) {
      const room = Math.max(0, o.limit - pictures.length)
      if (paths.length > room || dropped > 0) platform.feedback.toast({ title: tooManyText(o.limit), icon: 'none' })
      const added = paths.slice(0, room).map((path) => {
        const p = reactive<HeldPicture>({ key: nextKey++, path, state: 'waiting', docs: [] })
        pictures.push(p)
        return p
      })
      if (added.length) send(added)
    },
    retryPicture(key) {
      const p = pictures.find((x) => x.key === key)
      if (!p || p.state !== 'failed') return
      unfail(p)
      p.state = 'waiting'
      send([p])
    },
    async removePicture(key) {
      const p = pictures.find((x) => x.key === key)
      if (!p || !(await confirmDelete())) return false
      const i = pictures.indexOf(p)
      if (i < 0) return false
      pictures.splice(i, 1)
      finish(p)
      unfail(p)
      if (pictures.length === 0) o.tracker.emptied()
      else o.tracker.settled()
      o.report(afterDelete())
      return true
    },
    async removeStored(index) {
      const doc = stored.value[index]
      if (!doc || !(await confirmDelete())) return false
      const i = stored.value.indexOf(doc)
      if (i < 0) return false
      stored.value.splice(i, 1)
      triggerRef(stored)
      o.report(afterDelete())
      return true
    },
    dispose() {
      for (const p of [...pictures]) {
        finish(p)
        unfail(p)
      }
    },
  }
}
