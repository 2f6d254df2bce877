/*
 * Checks which link an attachment record yields and where it may open: in the app's frame, in the
 * system browser or nowhere. Each row passes a click event through `attachmentView` with a fixed
 * server address and compares the whole result.
 */
import { describe, expect, it } from 'vitest'
import { attachmentView } from './attachmentLink'

const SERVER = 'http://10.0.0.5:9966/ovk'
const doc = (CLICKEVENT: string | undefined) => ({ FILENAME: 'a.pdf', FILESIZE: 10, CLICKEVENT })

// In the first row the four characters cut before the closing bracket are `x=1'`, so the address
// ends in `&`. The second row's relative path is joined below the server address, including its
// `/ovk` part.
describe('attachmentView', () => {
  it.each([
    // the "(", the character after it and the four characters before ")" never reach the link
    ["openfile('http://10.0.0.5:9966/ovk/file?filePath=a.pdf&x=1')", { kind: 'frame', url: 'http://10.0.0.5:9966/ovk/file?filePath=a.pdf&' }],
    ["openfile('/file?filePath=up/a.pdf&v=1')", { kind: 'frame', url: 'http://10.0.0.5:9966/ovk/file?filePath=up/a.pdf&' }],
    ["openfile('https://files.example.com/a.pdf?v=1')", { kind: 'browser', url: 'https://files.example.com/a.pdf?' }],
    // same host, other port: another origin
    ["openfile('http://10.0.0.5:8080/x.pdf?v=1')", { kind: 'browser', url: 'http://10.0.0.5:8080/x.pdf?' }],
    ["openfile('javascript:alert(document.cookie)//xxx')", { kind: 'none' }],
    ["openfile('data:text/html,<b>x</b>xxx')", { kind: 'none' }],
    ['no brackets', { kind: 'none' }],
    ['f()', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s → %j', (clickevent, view) => {
    expect(attachmentView(doc(clickevent), SERVER)).toEqual(view)
  })

  it('a missing record opens nothing', () => {
    // A null record takes the same path as one whose CLICKEVENT is undefined.
    expect(attachmentView(null, SERVER)).toEqual({ kind: 'none' })
  })
})
