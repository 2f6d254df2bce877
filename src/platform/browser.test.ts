/*
 * Pins down which links and numbers the web platform passes on and what is read from a user agent
 * or a connection object. Clicks and window openings are replaced by spies. A refusal shows as one
 * more entry in unsupportedCalls(), so its length is compared before and after the call, not with
 * a fixed count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebBrowser, dialable } from './browser'
import { unsupportedCalls } from './unsupported'
import { deviceFromUserAgent } from './device'
import { networkTypeOf } from './network'

// The spies sit on the shared window and anchor prototype. Left in place, a link opened in one row
// could count against the next row's not.toHaveBeenCalled.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('phone numbers', () => {
  // Characters are dropped one by one, and the text is not cut at the first bad one:
  // "138;alert(1)//" keeps 138 and the 1 in the parentheses, giving 1381. Trimming works on the
  // ends only, so dropping 转 leaves the blanks on both its sides.
  it.each([
    ['13800138000', '13800138000'],
    ['+86 138-0013-8000', '+86 138-0013-8000'],
    [' 010-1234567 转 8 ', '010-1234567  8'],
    ['138;alert(1)//', '1381'],
    ['tel:110#', '110'],
    ['', ''],
  ])('%j dials %j', (input, out) => {
    expect(dialable(input)).toBe(out)
  })

  it('a call follows a tel: link with the filtered number; nothing dialable is refused visibly', () => {
    const clicked: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked anchor. The raw attribute is
    // read, which keeps the blank in the number as it was written.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    const browser = createWebBrowser()
    browser.makePhoneCall('138 0013<b>8000')
    expect(clicked).toEqual(['tel:138 00138000'])
    // Taken after the good call, so only the refused one can add the expected entry.
    const before = unsupportedCalls().length
    browser.makePhoneCall('无')
    expect(clicked).toHaveLength(1)
    expect(unsupportedCalls().length).toBe(before + 1)
  })
})

describe('openURL', () => {
  // "/relative/path" does not parse as a URL by itself, so its protocol stays empty and is
  // refused; "file:" parses but is not among the openable protocols.
  it.each([
    ['http://h:9966/ovk/file?x=1', true],
    ['https://example.com/a.pdf', true],
    ['tel:10086', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/path', false],
    ['file:///etc/passwd', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const before = unsupportedCalls().length
    createWebBrowser().openURL(url)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    else {
      expect(open).not.toHaveBeenCalled()
      expect(unsupportedCalls().at(-1)).toMatchObject({ capability: 'browser.openURL' })
      expect(unsupportedCalls().length).toBe(before + 1)
    }
  })
})

describe('device and network', () => {
  // The Build part is cut from the model, and the brand is the model's first word. Without a phone
  // in the text only the system's name is left, with no brand.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'Pixel', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; HUAWEI P40 Build/HUAWEIANA) AppleWebKit', 'HUAWEI', 'HUAWEI P40'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'K', 'K'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'Apple', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', '', 'X11'],
  ])('%s', (ua, brand, model) => {
    expect(deviceFromUserAgent(ua)).toEqual({ brand, model })
  })

  // Being offline outweighs whatever the connection says, and `type` comes before `effectiveType`.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '3g' }, '3g'],
    [true, undefined, 'unknown'],
  ])('online %s, %j: %s', (online, conn, type) => {
    expect(networkTypeOf(online, conn)).toBe(type)
  })
})
