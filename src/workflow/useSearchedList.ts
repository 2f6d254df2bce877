// What the workflow's own searched lists share (started processes, the older done list): a
// paged list whose search text reloads it from the first row under "搜索中...", the next page
// on reaching the bottom, and the refresh flag a list takes when it comes to the front.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onReachBottom } from '@/screens'
import { keys } from '@/common/keys'
import { createPagedList, messagePaging } from '@/components/pagedList'

export function useSearchedList<T>(fetchPage: (offset: number, searchv: string) => Promise<readonly T[]>) {
  const searchv = ref('')
  const list = createPagedList<T>((offset) => fetchPage(offset, searchv.value), messagePaging)
  onReachBottom(() => void list.loadMore())

  /** Every change of the bar's text, the empty one included. */
  function search(text: string) {
    searchv.value = text
    platform.feedback.showLoading({ title: '搜索中...' })
    void list.reset()
  }

  return { searchv, list, state: list.state, search }
}

/** Empties `backness`; true when it asked for a refresh ("success"). */
export function takeBackness(): boolean {
  if (platform.storage.get(keys.backness) !== 'success') return false
  platform.storage.set(keys.backness, '')
  return true
}
