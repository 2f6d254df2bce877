/*
 * Mounts the scan component over a fake platform and checks what one tap on its button leads to:
 * which platform calls are made, which modals and toasts appear, and which codes leave as
 * `scanresult`. Each test describes its device through the fake's options, taps, then reads the
 * fake's records and the emitted events. Covered are a scan that succeeds, a refused camera, a
 * cancelled scan and the typed code that stands in for scanning.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, ScanUnavailableError, unsupportedCalls, type FakeOptions } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import Scan from './scan.vue'

function setup(o: FakeOptions) {
  const fake = createFakePlatform(o)
  installPlatform(fake)
  const w = mount(Scan, { attachTo: document.body })
  const tap = async () => {
    await w.find('button').trigger('click')
    await flushPromises()
  }
  // `emitted` has no entry before the first event, so the fallback turns "nothing sent" into an
  // empty list.
  return { fake, w, tap, results: () => (w.emitted('scanresult') ?? []).map((e) => e[0]) }
}

describe('code scanner', () => {
  it.each([
    ['granted', ['scanner.checkCameraPermission', 'scanner.scanCode']],
    ['unknown', ['scanner.checkCameraPermission', 'scanner.scanCode']],
  ] as const)('scans when the permission is %s', async (cameraPermission, calls) => {
    // Two different codes show that each tap sends its own result; the doubled call list shows
    // that the permission is checked again on the second tap.
    const codes = ['A-1', 'B-2']
    const { fake, tap, results } = setup({ cameraPermission, scan: () => codes.shift() ?? null })
    await tap()
    await tap()
    expect(fake.names().filter((n) => n.startsWith('scanner.'))).toEqual([...calls, ...calls])
    expect(results()).toEqual(['A-1', 'B-2'])
    expect(fake.calls.modals).toEqual([])
  })

  // Confirming the modal opens the settings, declining ends after the check. The scan would return
  // 'X', so an empty result proves it was not used.
  it.each([
    [true, ['scanner.checkCameraPermission', 'scanner.openSettings']],
    [false, ['scanner.checkCameraPermission']],
  ])('asks for the settings when the permission is denied (confirmed %s) and scans nothing', async (confirm, calls) => {
    const { fake, tap, results } = setup({ cameraPermission: 'denied', answerModal: () => confirm, scan: () => 'X' })
    await tap()
    expect(fake.calls.modals).toMatchObject([{ content: '需要相机权限', confirmText: '设置' }])
    expect(fake.names().filter((n) => n.startsWith('scanner.'))).toEqual(calls)
    expect(results()).toEqual([])
  })

  it.each([
    ['denied', ['需要相机权限'], false],
    ['nocamera', [], true],
    ['noreader', [], true],
  ] as const)('a scan that ends as %s asks for the settings %j or offers the typed code (%s)', async (reason, modals, typing) => {
    // The permission is not set to denied here: the refusal comes from the scan itself, as a
    // thrown error.
    const { fake, w, tap, results } = setup({
      answerModal: () => false,
      scan: () => {
        throw new ScanUnavailableError(reason, reason)
      },
    })
    await tap()
    expect(fake.calls.modals.map((m) => m.content)).toEqual(modals)
    // the box is drawn when first shown
    expect(!!document.body.querySelector('.scan-dialog')).toBe(typing)
    expect(results()).toEqual([])
    // The dialog is looked up in the whole document, so one left behind could be found by a later
    // test.
    w.unmount()
  })

  it('sends nothing for a cancelled scan', async () => {
    const { tap, results } = setup({ scan: () => null })
    await tap()
    expect(results()).toEqual([])
  })

  it('offers the typed code where the device cannot scan, and records that it cannot', async () => {
    const { fake, w, tap, results } = setup({ canScan: false, scan: () => 'never' })
    // Counted before the tap, so that only calls recorded by this test are compared.
    const before = unsupportedCalls().length
    await tap()
    expect(fake.names()).not.toContain('scanner.scanCode')
    expect(unsupportedCalls().slice(before).map((c) => c.capability)).toEqual(['scanner.scanCode'])
    const dialog = document.body.querySelector('.scan-dialog') as HTMLElement
    expect(dialog.textContent).toContain('此设备不能扫码，请输入编码')
    const confirm = () => (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    confirm() // nothing typed yet: stays open
    await flushPromises()
    expect(fake.calls.toasts.map((t) => t.title)).toEqual(['请输入编码'])
    const input = dialog.querySelector('input') as HTMLInputElement
    input.value = ' M-77 '
    // Setting `value` from script fires no event; the component learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    confirm()
    await flushPromises()
    expect(results()).toEqual([' M-77 ']) // as typed, like a scanned code
    w.unmount()
  })
})
