// The workflow action request the opinion page sends.
import type { ActionButton } from './keys'

/** One task node a task can be sent back to. */
export interface ReturnNode {
  id: string
  name: string
  isstart: unknown
}

export const SUGGESTION_MAX = 500

export interface ActionRequest {
  taskid: string
  service: unknown
  type: unknown
  buttoncaption: unknown
  suggestion: string
  datas: unknown
  isstart?: unknown
  activitiid?: string
}

/** A return carries the node chosen on this visit only; with none the server decides. */
export function buildActionRequest(
  taskid: string,
  button: ActionButton,
  suggestion: string,
  datas: unknown,
  chosen: ReturnNode | null,
): ActionRequest {
  const req: ActionRequest = {
    taskid,
    service: button.service,
    type: button.type,
    buttoncaption: button.caption,
    suggestion: suggestion.slice(0, SUGGESTION_MAX),
    datas,
  }
  if (button.type === 'reback' && chosen) {
    req.isstart = chosen.isstart
    req.activitiid = chosen.id
  }
  return req
}
