// Names of the key-value storage keys shared between screens.
import { platform } from '@/platform'

export const keys = {
  /** The session record (see `Session`). */
  userinfo: 'userinfo',
  /** The remembered sign-in form; kept at sign-out. */
  tempuserinfo: 'tempuserinfo',
  /** The chosen home applications; kept at sign-out. */
  appliesinfor: 'appliesinfor',
  /** Cache of the application catalogue. */
  applieslist: 'applieslist',
  updatedatasdetails: 'updatedatasdetails',
  /** The message the details screen shows. */
  sysmessage: 'sysmessage',
  /** "success" tells a record list to refresh itself. */
  backness: 'backness',
  /** Absent, "uploading" or "success". */
  uploadimg: 'uploadimg',
  selecttasktype: 'selecttasktype',
  phonebook: 'phonebook',
  historysearch: 'historysearch',
  temp_othertaskslistdatas: 'temp_othertaskslistdatas',
  attachmentviewurl: 'attachmentviewurl',
  messagecount: 'messagecount',
  taskcount: 'taskcount',
  /** Prefix of the pick screens' settings. */
  temp_vqselectwindow_: 'temp_vqselectwindow_',
} as const

export type StorageKey = (typeof keys)[keyof typeof keys]

/** The sign-in reply plus the server address and company. */
export interface Session {
  success?: unknown
  tokenid: string
  uid: string
  uname: string
  serverurl: string
  company?: string
  [member: string]: unknown
}

/** The session record, or null when nobody is signed in. */
export function session(): Session | null {
  const v = platform.storage.get(keys.userinfo)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Session) : null
}
