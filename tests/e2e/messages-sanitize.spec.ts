/*
 * Feeds hostile and ordinary HTML to the harness page's __sanitize and __render in a real browser
 * and checks what comes out. The hostile samples pass two gates: the output text is matched
 * against forbidden patterns, and drawing must leave the __pwned marker unset. The other tests
 * look at the opposite risk, that harmless markup, links or plain values get lost. The harness is
 * loaded anew before each test, so a marker set in one cannot show up in another.
 */
import { expect, test } from './fixtures/test'

// The sanitizer runs in the real browser: the DOM it parses with is the one that matters.
// Every sample tries to set window.__pwned; drawing the output must never do so.
const hostile: Array<[string, string]> = [
  ['script tag', '<p>hi</p><script>window.__pwned=1</script>'],
  ['script split by a nested tag', '<scr<script>ipt>window.__pwned=1</scr</script>ipt>'],
  ['onerror on a picture', '<img src="x" onerror="window.__pwned=1">'],
  ['event attribute in upper case', '<div ONCLICK="window.__pwned=1">x</div>'],
  ['javascript link', '<a href="javascript:window.__pwned=1">tap</a>'],
  ['javascript link hidden by entities and blanks', '<a href="  jav&#x09;ascript&colon;window.__pwned=1">tap</a>'],
  ['javascript link in upper case', '<a href="JaVaScRiPt:window.__pwned=1">tap</a>'],
  ['data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">tap</a>'],
  ['svg with script', '<svg><script>window.__pwned=1</script><a xlink:href="javascript:window.__pwned=1">x</a></svg>'],
  ['svg onload', '<svg/onload=window.__pwned=1>'],
  ['math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1></style></mglyph></table></mtext></math>'],
  ['noscript breakout', '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>'],
  ['comment breakout', '<!--<img src="--><img src=x onerror=window.__pwned=1//">'],
  ['iframe with srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['form with a button', '<form action="https://evil.example/"><input name="p"><button formaction="javascript:window.__pwned=1">go</button></form>'],
  ['style tag and attribute', '<style>body{display:none}</style><p style="position:fixed;inset:0">over</p>'],
  ['base and meta refresh', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['svg picture as data', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
  ['template content', '<template><img src=x onerror=window.__pwned=1></template>'],
  ['clobbering names', '<img name="getElementById"><form id="x"><input name="attributes"></form>'],
]

/**
 * One match is enough to fail a sample. The event pattern needs white space before the attribute,
 * so a form like svg/onload is held by the <svg pattern instead.
 */
const DANGER = [/<script/i, /\son\w+\s*=/i, /javascript:/i, /<iframe/i, /<object/i, /<embed/i, /<form/i, /<input/i, /<button/i, /<style/i, /<svg/i, /<math/i, /<base/i, /<meta/i, /style=/i, /data:text/i, /data:image\/svg/i, /srcdoc/i, /\sname=/i, /\sid=/i]

test.describe('message content sanitizer', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/harness/index.html?case=messages-sanitize')
    // The tests call the harness functions at once, and evaluating a missing one would throw.
    await page.waitForFunction(() => typeof (window as any).__render === 'function')
  })

  test('hostile samples come out harmless and run nothing when drawn', async ({ page }) => {
    const outputs: Record<string, string> = {}
    for (const [name, html] of hostile) {
      const out = await page.evaluate((h) => (window as any).__sanitize(h) as string, html)
      for (const bad of DANGER) expect(out, `${name}: ${out}`).not.toMatch(bad)
      // Passes the raw sample and not out, so this covers what __render itself does with untreated
      // input.
      await page.evaluate((h) => (window as any).__render(h), html)
      outputs[name] = out
    }
    // pictures with broken addresses fire their error events within a moment
    await page.waitForTimeout(300)
    // One check serves all samples: the page is not reloaded between them, so a marker stays once
    // set.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // A sample that navigated away would have lost the marker with the old page, so the unset
    // marker only counts while the address is still the harness.
    expect(page.url()).toContain('case=messages-sanitize')
    // Pins the exact output, so a change in what is kept shows even where no forbidden pattern
    // matches.
    expect(JSON.stringify(outputs, null, 2)).toMatchSnapshot('hostile-outputs.json')
  })

  test('ordinary rich text stays; http(s) links open outside the app, others lose their address', async ({ page }) => {
    await page.evaluate(() =>
      (window as any).__render(
        '<p>请于<b>周五</b>前提交<br><font color="red">报表</font></p><a href="https://example.com/a?b=1">详情</a>' +
          '<a href="mailto:a@b.c">邮件</a><a href="/relative">相对</a><img src="http://127.0.0.1:1/x.png" alt="图">',
      ),
    )
    const box = page.getByTestId('content')
    await expect(box.locator('b')).toHaveText('周五')
    await expect(box.locator('font')).toHaveAttribute('color', 'red')
    const ext = box.getByText('详情')
    await expect(ext).toHaveAttribute('href', 'https://example.com/a?b=1')
    await expect(ext).toHaveAttribute('target', '_blank')
    await expect(ext).toHaveAttribute('rel', 'noopener')
    // The pattern matches even an empty value, so its negation demands that the href attribute is
    // gone, while the link's text is still found.
    for (const text of ['邮件', '相对']) await expect(box.getByText(text)).not.toHaveAttribute('href', /.*/)
    await expect(box.locator('img')).toHaveAttribute('src', 'http://127.0.0.1:1/x.png')
  })

  test('empty and plain content', async ({ page }) => {
    const got = await page.evaluate(() => [undefined, null, '', 42, 'a &amp; b <i>c</i>'].map((v) => (window as any).__sanitize(v)))
    // Missing values and the empty string give '', a number gives its digits, and allowed markup
    // comes back as written, with the entity still encoded.
    expect(got).toEqual(['', '', '', '42', 'a &amp; b <i>c</i>'])
  })
})
