// One page of the older done list: the to-do tab's request for handled tasks.
import { platform } from '@/platform'
import { excutewfserviceapproved } from '@/common/services'
import { taskListRequest, type TaskListItem } from '../taskLists'

/** The loading box goes as soon as the request is out (and again with the reply); rejects, reported, on failure. */
export async function fetchDonePage(pagestart: number, searchv: string): Promise<TaskListItem[]> {
  const sent = excutewfserviceapproved(pagestart, taskListRequest(pagestart, searchv))
  platform.feedback.hideLoading()
  const data = (await sent).data?.data
  return Array.isArray(data) ? data.filter((t) => t && typeof t === 'object') : []
}
