// "Today" and "now" as the phone's own clock reads them: the local date, never the UTC one.
import { transtimedate } from '@/common/dates'

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of the local day. */
export function todayText(now: number = Date.now()): string {
  return transtimedate(now)
}

/** "yyyy-MM-dd HH:mm" of the local time, the date-time picker's own form. */
export function nowText(now: number = Date.now()): string {
  const d = new Date(now)
  return `${todayText(now)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
