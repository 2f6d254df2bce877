/*
 * Covers the home tab from its pure rules to the mounted screen. The first groups call the layout,
 * address and preload functions with small inputs; the last mounts the screen with stored tiles
 * and canned server replies. Its tests follow one cycle: mounting or showing the screen sends
 * requests, the replies land after `flush`, and storage, grid and the `onShow` event are compared.
 * Assertions on replies therefore come after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, resetStack } from '@/screens'
import { runHooks } from '@/screens/context'
import { flush, installServer, mountScreen } from '../../../tests/support/screens'
import { cssLength, gridHeight, scrollHeight, tickerTexts, widgetFor } from './home'
import { openprojectinfo, pictureUrl, tileTarget } from './tiles'
import { nextScreens } from './preload'
import HomeScreen from './HomeScreen.vue'

// Some tests assert the length or top of the screen stack, so it must start empty each time.
beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('home rules', () => {
  it('loads next the chosen tiles\' screens (without their query, each once, none for a route that names no screen), then the to-do tab and a task page', () => {
    const tiles = [
      { ID: 'a', NAME: '应用', ADRESS: '../featurepack/oadaily/oadaily?from=home' },
      { ID: 'b', NAME: '应用', ADRESS: '/pages/featurepack/oadaily/oadaily' },
      { ID: 'c', NAME: '应用', ADRESS: 'javascript:alert(1)' },
      { ID: 'd', NAME: '应用', ADRESS: '' },
    ]
    // Tiles a and b resolve to the same route once the query is cut and the `..` resolved, so it
    // is listed once at the place of the first. Tiles c and d give no target and are dropped; the
    // two fixed screens follow at the end.
    expect(nextScreens(tiles)).toEqual(['pages/featurepack/oadaily/oadaily', 'pages/index/tasks', 'pages/tasksdetails/differenttasksdetails'])
  })

  it.each([
    [0, 150],
    [3, 150],
    [4, 290],
    [7, 290],
    [8, 430],
    [11, 430],
    [12, 570],
  ])('%i chosen tiles make a grid of %i rpx', (n, rpx) => {
    // One cell goes to 更多: 3 tiles fill 4 cells, one row, 150 rpx, while 4 tiles need 5 cells, two
    // rows, 150 + 140 = 290.
    expect(gridHeight(n)).toBe(rpx)
  })

  it.each([
    ['', 'velquarcompany'],
    ['Velquar', 'velquarcompany'],
    ['维夸科技', 'velquarcompany'],
    ['其他公司', 'tongyongcompany'],
    [undefined, 'tongyongcompany'],
    [null, 'tongyongcompany'],
  ])('company %j gets %s', (company, variant) => {
    // A company that is missing altogether is treated differently from a blank one: undefined and
    // null are not strings and get the general widget.
    expect(widgetFor(company)).toBe(variant)
  })

  it('takes the configured names in place of the defaults', () => {
    expect(widgetFor('甲公司', ['甲公司', '乙公司'])).toBe('velquarcompany')
    // A passed list replaces the default names rather than adding to them, so a default name falls
    // back to the general widget.
    expect(widgetFor('Velquar', ['甲公司', '乙公司'])).toBe('tongyongcompany')
  })

  it('scroll height by platform', () => {
    const info = { screenWidth: 390, screenHeight: 844, windowWidth: 390, windowHeight: 800, statusBarHeight: 24, brand: '', model: '' }
    // Android starts from the screen height, 844 − 24 − 95 = 725, while ios starts from the window
    // height, 800 − 24 − 42 = 734; the two inputs differ here so that a mix-up shows.
    expect(scrollHeight({ ...info, platform: 'android' })).toBe(844 - 24 - 95)
    expect(scrollHeight({ ...info, platform: 'ios' })).toBe(800 - 24 - 42)
    expect(scrollHeight({ ...info, platform: 'web' })).toBeNull()
  })

  it('ticker texts are the plain notice contents', () => {
    // Tags go, the entity is decoded and the trailing line break disappears. A notice without
    // content still yields a text, so texts and rows stay in step.
    expect(tickerTexts([{ NOTICECONTENT_DISPLAY__: '<p>放假&amp;通知</p>\n' }, {}])).toEqual(['放假&通知', ''])
    expect(tickerTexts(undefined)).toEqual([])
    expect(cssLength('100rpx')).toBe('calc(var(--rpx) * 100)')
    expect(cssLength('40px')).toBe('40px')
  })
})

// A target must name a known screen inside the app. The row with a foreign host ends in a valid
// screen path and is still refused, and a number is refused without throwing. Query values come
// out percent-encoded.
describe('catalogue routes', () => {
  it.each([
    ['/pages/featurepack/oadaily/oadaily', '/pages/featurepack/oadaily/oadaily'],
    ['../featurepack/oadaily/oadaily', '/pages/featurepack/oadaily/oadaily'],
    ['/pages/message/message?type=8&messagename=收款消息', '/pages/message/message?type=8&messagename=%E6%94%B6%E6%AC%BE%E6%B6%88%E6%81%AF'],
    ['https://evil.example/pages/featurepack/oadaily/oadaily', null],
    ['javascript:alert(1)', null],
    ['/pages/no/such', null],
    ['', null],
    [42, null],
  ])('%j opens %j', (adress, url) => {
    expect(tileTarget(adress)).toBe(url)
  })

  it('a tile without a screen stays put and says so', () => {
    const fake = installServer({})
    openprojectinfo({ ID: 'x', NAME: 'x', ADRESS: 'http://example.com' })
    // Nothing was pushed on the stack: a refused tile ends in a toast and leaves the user where
    // they were.
    expect(getCurrentPages()).toHaveLength(0)
    expect(fake.calls.toasts.at(-1)?.title).toBe('该应用暂时无法打开')
  })

  it('pictures: absolute links kept, others below the server address', () => {
    expect(pictureUrl('https://cdn.example/a.png', 'http://s/ovk')).toBe('https://cdn.example/a.png')
    // The server address ends in a slash and the path starts with one; the result has just one
    // between them.
    expect(pictureUrl('/file?filePath=a.png', 'http://s/ovk/')).toBe('http://s/ovk/file?filePath=a.png')
    // A tile without a picture gets no address at all, not the bare server address, which would
    // cause a pointless request.
    expect(pictureUrl('', 'http://s/ovk')).toBe('')
  })
})

/**
 * The address names an existing screen, so a tap on any of these tiles can really open something.
 */
const tile = (id: string, name = id) => ({ ID: id, NAME: name, ICON: '', ADRESS: '/pages/featurepack/oadaily/oadaily', APPTYPE: '办公' })

describe('home tab', () => {
  it('shows the stored tiles and "更多"; every showing refreshes counters and catalogue and tells the widget', async () => {
    // Handlers are found by a part of the address, and the flow handler also receives the rest of
    // the path, whose first piece is the service name. Only the notice service returns a row,
    // which feeds the ticker.
    const fake = installServer(
      {
        '/app/public/newappstore/': () => ({ success: true, data: [tile('a'), tile('b')] }),
        '/app/public/flow/': (req, [service]) => (service === 'OA_NOTICERECEIVE_SEARCH' ? { success: true, result: { listresult: [{ NOTICECONTENT_DISPLAY__: '<b>通知一</b>' }] } } : { success: true, result: { listresult: [] } }),
        '/app/public/swiperimg/': () => ({ data: [{ URL: 'http://pic/1.png' }] }),
        '/app/public/getservicesfunc/': () => ({ success: true, data: [] }),
        '/app/message/msgservicenew/': () => ({ success: true, data: [] }),
      },
      { appliesinfor: [tile('a', '工作日志'), tile('z', '旧应用')] },
    )
    let shows = 0
    // The listener has to be in place before the mount, because the first `onShow` is sent while
    // the screen is being shown.
    fake.bus.on('onShow', () => shows++)
    const { wrapper, inst } = await mountScreen(HomeScreen, 'pages/index/applies')
    await flush()
    const names = wrapper.findAll('.grid .tile-name').map((n) => n.text())
    // The grid draws the stored tiles: 工作日志 is the stored name of tile a, whose catalogue name
    // differs, and 旧应用 stays although the catalogue lacks it.
    expect(names).toEqual(['工作日志', '旧应用', '更多'])
    // Two tiles and 更多 take three cells, so one row of 150 rpx is enough.
    expect(wrapper.find('.grid').attributes('style')).toContain('150')
    expect(shows).toBe(1)
    expect(fake.storage.get('applieslist')).toEqual([tile('a'), tile('b')])
    const flows = fake.calls.requests.filter((r) => r.url.includes('/app/public/flow/')).map((r) => r.url.split('/').pop())
    // Names are sorted before the comparison, so the order in which the requests leave is not
    // fixed by this test.
    expect(flows.sort()).toEqual(['OA_NOTICERECEIVE_SEARCH', 'SYS_MESSAGEUSER_SEARCH', 'VIEW_ACT_RU_TASK_SEARCH'])
    expect(fake.calls.requests.find((r) => r.url.includes('OA_NOTICERECEIVE_SEARCH'))!.data).toEqual({ pagesize: 5 })
    expect(fake.calls.requests.find((r) => r.url.includes('swiperimg'))!.url).toMatch(/\/app\/public\/swiperimg\/tok$/)
    expect(wrapper.find('.banner-pic').attributes('src')).toBe('http://pic/1.png')
    expect(wrapper.find('.ticker').text()).toBe('通知一')

    // The stored choice changes behind the screen's back, as the editing screen would do it. The
    // show hook must read it again: four tiles and 更多 need five cells, hence two rows and 290 rpx.
    fake.storage.set('appliesinfor', [tile('a'), tile('b'), tile('c'), tile('d')])
    runHooks(inst.hooks.show)
    await flush()
    expect(shows).toBe(2)
    expect(wrapper.find('.grid').attributes('style')).toContain('290')
    await wrapper.findAll('.grid .tile')[0].trigger('click')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/featurepack/oadaily/oadaily')
  })

  it('an empty catalogue reply right after creation stores an empty catalogue', async () => {
    // An empty list in a successful reply is a real answer and replaces the old catalogue; it is
    // not taken for a failed load.
    const fake = installServer({ '/app/public/newappstore/': () => ({ success: true, data: [] }) }, { applieslist: [tile('old')] })
    await mountScreen(HomeScreen, 'pages/index/applies')
    await flush()
    expect(fake.storage.get('applieslist')).toEqual([])
  })

  it('without a session it reads the tiles only and sends nothing', async () => {
    const fake = installServer({}, { userinfo: '', appliesinfor: [tile('a')] })
    let shows = 0
    fake.bus.on('onShow', () => shows++)
    const { wrapper } = await mountScreen(HomeScreen, 'pages/index/applies')
    // The two tiles drawn are the stored one and 更多.
    expect(wrapper.findAll('.grid .tile')).toHaveLength(2)
    expect(fake.calls.requests).toHaveLength(0)
    expect(shows).toBe(0)
    // With no session there is no company to compare, so the general widget is drawn.
    expect(wrapper.find('[data-variant]').attributes('data-variant')).toBe('tongyongcompany')
  })

  it('update info is handed over once and the key emptied', async () => {
    // There is no session here either, so the announcement does not depend on one.
    const fake = installServer({}, { userinfo: '', updatedatasdetails: { version: '1.2.0', packageSize: '1.00MB', updatetime: 't', updateinfo: 'i' } })
    await mountScreen(HomeScreen, 'pages/index/applies')
    // Clearing the key on hand-over is what keeps the same update from being announced again at
    // the next start of the tab.
    expect(fake.storage.get('updatedatasdetails')).toBe('')
    // The popup is looked up from the document body, not through the wrapper of the mounted
    // screen.
    expect(document.body.querySelector('.update-popup')?.textContent).toContain('发现新版本V1.2.0')
  })
})
