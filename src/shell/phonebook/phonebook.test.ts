/*
 * Follows the phone book from the server's reply to the screens: rows become cached entries,
 * entries are grouped by index letter, and a number's location is looked up over http. The screen
 * tests then mount the list and the details on a fake platform and read its recorded requests,
 * toasts and phone calls. The two screens are linked through storage: the list writes the tapped
 * entry under phonebookdetails, and the details tests put one there beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { getCurrentPages, resetStack } from '@/screens'
import { flush, installServer, mountScreen } from '../../../tests/support/screens'
import { findphonelocation, loaduser, lookupSettings } from './phonebook'
import { groupByLetter, indexLetter } from './letters'
import TelephoneBook from './TelephoneBook.vue'
import PhonebookDetails from './PhonebookDetails.vue'

// The screen stack and the document body are shared by the whole file. A page left over from an
// earlier test could otherwise show up in getCurrentPages.
beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

/**
 * The department has a code ('d1') and a display twin, and toEntry takes the twin; the
 * organisation is read from USERORGID itself. The extra columns are spread last, so they can
 * override the defaults.
 */
const row = (id: string, name: string, extra: object = {}) => ({
  SYS_USER_ID: id,
  NAME: name,
  EMAIL: `${id}@example.com`,
  MOBILE: '13800000000',
  USERORGID: '总公司',
  MASTERDEPART: 'd1',
  MASTERDEPART_DISPLAY__: '工程部',
  ...extra,
})

describe('phone book data', () => {
  it('builds entries from the rows and caches them; an empty reply writes no cache', async () => {
    const fake = installServer({ '/app/public/getservicesfunc/': () => ({ success: true, data: [row('u1', '张三')] }) })
    expect(await loaduser()).toEqual([{ id: 'u1', name: '张三', email: 'u1@example.com', phone: '13800000000', orgid: '总公司', masterdepart: '工程部' }])
    expect(fake.storage.get('phonebook')).toMatchObject({ type: 'company', datas: [{ id: 'u1' }] })
    const body = fake.calls.requests[0].data as any
    expect(body).toMatchObject({ tableName: 'SYS_USER', map: {}, returnColumnMap: ['SYS_USER_ID', 'NAME', 'EMAIL', 'MOBILE', 'USERORGID', 'MASTERDEPART'] })

    // A new fake platform starts with its own storage, so the cache written above cannot hide a
    // missing or unwanted write here.
    const empty = installServer({ '/app/public/getservicesfunc/': () => ({ success: true, data: [] }) })
    expect(await loaduser()).toEqual([])
    // The fake gives '' for a key that was never set: loaduser returns before it reaches
    // storage.set.
    expect(empty.storage.get('phonebook')).toBe('')
  })

  // Only the first character counts. A Han character gets the letter of the last boundary
  // character that does not sort after it: 李 falls between 垃 (L) and 妈 (M), so it is L. Digits,
  // empty text and a missing name all end under "#".
  it.each([
    ['张三', 'Z'],
    ['李四', 'L'],
    ['刘备', 'L'],
    ['阿明', 'A'],
    ['他人', 'T'],
    ['孙八', 'S'],
    ['宋', 'S'],
    ['demo', 'D'],
    ['1号', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%j is indexed under %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter)
  })

  it('groups A to Z then "#"', () => {
    // "#" has a lower character code than A, so groupByLetter ranks it 99, beyond Z at 90. Within
    // Z, pinyin order puts 张 (zhang) before 周 (zhou).
    const groups = groupByLetter([{ name: '张三' }, { name: '9' }, { name: '安' }, { name: '周' }])
    expect(groups.map((g) => [g.letter, g.items.map((i) => i.name)])).toEqual([
      ['A', ['安']],
      ['Z', ['张三', '周']],
      ['#', ['9']],
    ])
  })

  it('the location look-up is off until address, key and sign are all set', () => {
    expect(lookupSettings({})).toBeNull()
    expect(lookupSettings({ VITE_PHONE_LOOKUP_URL: 'https://loc.example/api', VITE_PHONE_LOOKUP_KEY: '12345' })).toBeNull()
    expect(lookupSettings({ VITE_PHONE_LOOKUP_URL: 'ftp://x', VITE_PHONE_LOOKUP_KEY: '1', VITE_PHONE_LOOKUP_SIGN: 's' })).toBeNull()
    expect(lookupSettings({ VITE_PHONE_LOOKUP_URL: 'https://loc.example/api', VITE_PHONE_LOOKUP_KEY: '12345', VITE_PHONE_LOOKUP_SIGN: 'ab' })).toEqual({
      url: 'https://loc.example/api',
      appkey: '12345',
      sign: 'ab',
    })
  })

  it.each([
    ['a reply with result', { result: { att: '中国,广东,深圳' } }, '中国,广东,深圳'],
    ['a reply without result', { success: '0' }, ''],
    ['a body that is no object', 'oops', ''],
  ])('location from %s', async (_n, body, text) => {
    const fake = installServer({})
    // The server is installed without routes, so the request function is replaced to answer the
    // look-up's address. It still records the request, which the address check below needs.
    fake.http.request = (async (req: HttpRequest) => {
      fake.calls.requests.push(req)
      return { statusCode: 200, data: body }
    }) as typeof fake.http.request
    // The space and the ampersand test the encoding: an unencoded & would end the phone parameter
    // and start another one.
    expect(await findphonelocation('138 0000&x', { url: 'https://loc.example/api', appkey: '12345', sign: 'ab' })).toBe(text)
    const url = new URL(fake.calls.requests[0].url)
    expect(Object.fromEntries(url.searchParams)).toEqual({ app: 'phone.get', phone: '138 0000&x', appkey: '12345', sign: 'ab' })
  })
})

describe('phone book screens', () => {
  it('asks the server only without a cache, and opens the tapped contact', async () => {
    const fake = installServer({ '/app/public/getservicesfunc/': () => ({ success: true, data: [row('u1', '张三'), row('u2', '李四')] }) })
    const first = await mountScreen(TelephoneBook, 'pages/login/telephonebook')
    await flush()
    // The server sent 张三 first; the list shows L before Z.
    expect(first.wrapper.findAll('.contact').map((c) => c.text())).toEqual(['李四', '张三'])
    expect(fake.calls.requests).toHaveLength(1)
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })

    // The platform is still the same, so this mount finds the cache written by the first one and
    // the request count stays at 1.
    const second = await mountScreen(TelephoneBook, 'pages/login/telephonebook')
    expect(second.wrapper.findAll('.contact')).toHaveLength(2)
    expect(fake.calls.requests).toHaveLength(1)
    await second.wrapper.find('.van-search input').setValue('张')
    expect(second.wrapper.findAll('.contact').map((c) => c.text())).toEqual(['张三'])
    await second.wrapper.find('.contact').trigger('click')
    // The details screen takes its contact from this key, so the tap has to store the entry as
    // well as open the route.
    expect(fake.storage.get('phonebookdetails')).toMatchObject({ id: 'u1', name: '张三' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/phonebookdetails')
  })

  it('details: badge, "无" for empty lines, the call goes to the dialer', async () => {
    // The empty email and the null department stand for the two kinds of missing value; both have
    // to appear as 无.
    const fake = installServer({}, { phonebookdetails: { id: 'u1', name: '张三', email: '', phone: '138-0000 0000', orgid: '总公司', masterdepart: null } })
    const { wrapper } = await mountScreen(PhonebookDetails, 'pages/login/phonebookdetails')
    expect(wrapper.find('.badge').text()).toBe('张')
    expect(wrapper.findAll('.value').map((v) => v.text())).toEqual(['总公司', '无', '无'])
    // With no look-up settings in the environment lookupSettings gives null, and the screen says
    // the look-up is off instead of sending a request.
    expect(wrapper.find('[data-testid="location"]').text()).toBe('手机 （号码归属地查询未开启）')
    await wrapper.find('[aria-label="拨打电话"]').trigger('click')
    // The dialer receives the number exactly as stored, with its dash and space.
    expect(fake.calls.phoneCalls).toEqual(['138-0000 0000'])
    expect(fake.calls.requests).toHaveLength(0)
  })

  it('details without a number: "无" and only the toast', async () => {
    const fake = installServer({}, { phonebookdetails: { id: 'u1', name: '', phone: '' } })
    const { wrapper } = await mountScreen(PhonebookDetails, 'pages/login/phonebookdetails')
    expect(wrapper.find('[data-testid="phone"]').text()).toBe('无')
    expect(wrapper.find('.badge').text()).toBe('')
    await wrapper.find('[aria-label="拨打电话"]').trigger('click')
    expect(fake.calls.phoneCalls).toEqual([])
    expect(fake.calls.toasts.at(-1)).toEqual({ title: '该联系人手机号码不存在', icon: 'none', duration: 2000 })
  })
})
