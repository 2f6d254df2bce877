// The office's time zone (OVK_TIME_ZONE): dates are read and written in it, whatever the
// machine's zone. Plain JavaScript, so that the database's thread reads times by it too.
let zone = null

/** The office's time zone; a name the platform does not know is refused at once. */
export function officeZone() {
  const name = process.env.OVK_TIME_ZONE || 'Asia/Shanghai'
  if (zone?.name !== name) {
    let format
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: name,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      })
    } catch {
      throw new Error(`OVK_TIME_ZONE names no time zone: ${name}`)
    }
    zone = { name, format }
  }
  return name
}

/** The office's wall clock at an instant: year, month (1–12), day, hour, minute, second. */
export function officeClock(ms) {
  officeZone()
  const parts = {}
  for (const p of zone.format.formatToParts(new Date(ms))) if (p.type !== 'literal') parts[p.type] = Number(p.value)
  return [parts.year, parts.month, parts.day, parts.hour, parts.minute, parts.second]
}

/** The instant the office's wall clock shows this time (month 1–12). */
export function officeTime(year, month, day, hour = 0, minute = 0, second = 0, ms = 0) {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, ms)
  let t = wall
  // the zone's offset at the guess, taken twice so that a change of offset nearby is met
  for (let i = 0; i < 2; i++) {
    const [y, mo, d, h, mi, s] = officeClock(t)
    t = wall - (Date.UTC(y, mo - 1, d, h, mi, s, ms) - t)
  }
  return t
}
