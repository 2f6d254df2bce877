import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, resetStack } from '@/screens'
import { flush, installServer } from '../../../tests/support/screens'
import { attendanceQuery, dayKey, dayLabel } from './attendance'
import { parseCompanies } from './settings'
import CompanyWidget from './CompanyWidget.vue'

beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('widget rules', () => {
  it('the day key is local midnight of the day, also just after midnight', () => {
    const oneAm = new Date(2024, 4, 3, 1, 0, 0).getTime()
    expect(dayKey(oneAm)).toBe(new Date(2024, 4, 3).getTime())
    expect(dayKey(new Date(2024, 4, 3, 23, 59, 59, 999).getTime())).toBe(new Date(2024, 4, 3).getTime())
  })

  it('the query takes the uid as a quoted literal and the day as a number', () => {
    const q = attendanceQuery("o'neil", 1714665600000, true)
    expect(q).toContain("c.sys_userid = 'o''neil'")
    expect(q).toMatch(/g\.innerday = 1714665600000\s/)
    expect(attendanceQuery('u1', 5, false)).toMatch(/g\.innerday <> 5\s/)
    expect(() => attendanceQuery('u1', Number.NaN, true)).toThrow()
  })

  it('earlier day label and company settings', () => {
    expect(dayLabel('2024-05-02 08:01:00')).toBe('05-02')
    expect(dayLabel(undefined)).toBe('')
    expect(parseCompanies(' 甲 , 乙,')).toEqual(['甲', '乙'])
    expect(parseCompanies('')).toHaveLength(2)
  })
})

const today = { CHECKTIME_DISPLAY__: '2024-05-03 08:01:00', UPDATETIME_DISPLAY__: '2024-05-03 18:02:00' }
const earlier = { CHECKTIME_DISPLAY__: '2024-05-02 08:30:00', UPDATETIME_DISPLAY__: '2024-05-02 17:45:00' }

function server(opts: { receipt?: object[]; today?: object[]; earlier?: object[] } = {}) {
  return installServer(
    {
      '/app/message/msgservicenew/': () => ({ success: true, data: opts.receipt ?? [] }),
      '/app/public/getservicesfunc/': (req) => ({ success: true, data: (req.data as any).searchSql.includes('<>') ? (opts.earlier ?? []) : (opts.today ?? []) }),
    },
    { userinfo: { success: 'true', tokenid: 'tok', uid: 'u1', uname: '演示', serverurl: 'http://10.0.0.5:9966/ovk', company: '' } },
  )
}

describe('company widgets', () => {
  it('velquarcompany shows the receipt bar and both cards, and reloads at every onShow', async () => {
    const fake = server({ receipt: [{ title: '到账 100 元', sendtime: '2020-01-01 10:00:00' }], today: [today], earlier: [earlier] })
    const w = mount(CompanyWidget, { props: { variant: 'velquarcompany' } })
    await flush()
    expect(w.find('.receipt').text()).toContain('收款消息：到账 100 元')
    expect(w.find('[data-testid="card-today"]').text()).toBe('今日签到时间2024-05-03 08:01:002024-05-03 18:02:00')
    expect(w.find('[data-testid="card-earlier"]').text()).toContain('05-02签到时间2024-05-02 08:30:00')
    const sql = fake.calls.requests.filter((r) => r.url.includes('getservicesfunc')).map((r) => r.data as any)
    expect(sql.map((b) => [b.tableName, b.pagesize])).toEqual([
      ['HR_CHECKINOUT', undefined],
      ['HR_CHECKINOUT', 20],
    ])
    expect(fake.calls.requests[0].url).toMatch(/msgservicenew\/tok\/0\/20\/8$/)

    fake.bus.emit('onShow')
    expect(fake.calls.requests).toHaveLength(6)
    await w.find('.receipt').trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/message/message', query: { type: '8', messagename: '收款消息' } })

    w.unmount()
    fake.bus.emit('onShow')
    expect(fake.calls.requests).toHaveLength(6)
  })

  it('without receipts or clock-ins: no bar, cards with the heading only, an empty badge', async () => {
    server({ receipt: [{ title: '', sendtime: '' }] })
    const w = mount(CompanyWidget, { props: { variant: 'velquarcompany' } })
    await flush()
    expect(w.find('.receipt').exists()).toBe(false)
    expect(w.find('[data-testid="card-today"]').text()).toBe('今日签到时间')
    expect(w.find('[data-testid="card-earlier"]').text()).toBe('签到时间')
  })

  it('tongyongcompany loads nothing, hears nothing and opens the first leave variant', async () => {
    const fake = server()
    const w = mount(CompanyWidget, { props: { variant: 'tongyongcompany' } })
    fake.bus.emit('onShow')
    await flush()
    expect(fake.calls.requests).toHaveLength(0)
    expect(w.find('.cards').exists()).toBe(false)
    await w.findAll('.shortcut')[0].trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/publicdemo/hrholidayapply/hrholidayapply')
  })

  it('velquarcompany opens the second leave variant and the attendance record', async () => {
    server()
    const w = mount(CompanyWidget, { props: { variant: 'velquarcompany' } })
    await w.findAll('.shortcut')[0].trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/publicdemo/hrholidayapplyvq/hrholidayapply')
    await w.find('.more').trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/publicdemo/hrattendlog/hrattendlog')
  })
})
