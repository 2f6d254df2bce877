// How the database's values come to JavaScript (the database thread's, and the tests' own databases').
import { types } from '@electric-sql/pglite'
import { officeTime } from './zone.mjs'

// Time columns come back as epoch milliseconds of the office's time;
// the driver would otherwise read a timestamp without zone as UTC.
function localTimestampToMs(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?/.exec(text)
  if (!m) return Number.NaN
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
  return officeTime(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6], ms)
}

function zonedTimestampToMs(text) {
  const iso = text.replace(' ', 'T').replace(/([+-]\d{2})$/, '$1:00').replace(/([+-]\d{2})(\d{2})$/, '$1:$2')
  return Date.parse(iso)
}

export const parsers = {
  [types.TIMESTAMP]: localTimestampToMs,
  [types.TIMESTAMPTZ]: zonedTimestampToMs,
  [types.DATE]: (text) => text,
}
