/*
 * Checks the accessible names that namePopups gives to pop-up elements added under the element it
 * watches. Each case starts the observer on an empty container, inserts the markup afterwards and
 * reads one attribute back, so the naming comes from the mutation callback and not from the first
 * pass over existing content.
 */
import { describe, expect, it } from 'vitest'
import { namePopups } from './popupNames'

/**
 * Mutation callbacks run as microtasks, so one timer turn is enough for the insertion to be
 * handled.
 */
const later = () => new Promise((r) => setTimeout(r))

describe('namePopups', () => {
  it.each([
    ['the tap-to-close backdrop', '<div class="van-overlay" role="button" tabindex="0"></div>', '.van-overlay', 'aria-label', '关闭'],
    ['the close mark', '<div class="van-popup" role="dialog" aria-label="选择日期"><i class="van-popup__close-icon" role="button"></i></div>', '.van-popup__close-icon', 'aria-label', '关闭'],
    ['a dialog whose labelledby holds its title text', '<div class="van-dialog" role="dialog" aria-labelledby="请确认是否退出当前登录？"></div>', '.van-dialog', 'aria-label', '请确认是否退出当前登录？'],
    ['a dialog whose labelledby points at its title', '<div role="dialog" aria-labelledby="t"><div id="t">提示</div></div>', '[role=dialog]', 'aria-labelledby', 't'],
    ['a toast, read through the live regions instead', '<div class="van-popup van-toast" role="dialog" tabindex="0"></div>', '.van-toast', 'aria-hidden', 'true'],
    ['a backdrop already named', '<div class="van-overlay" role="button" aria-label="取消"></div>', '.van-overlay', 'aria-label', '取消'],
  ])('%s', async (_, html, sel, attr, value) => {
    const body = document.createElement('div')
    // Must be attached: a labelledby id is looked up through the whole document.
    document.body.append(body)
    namePopups(body)
    body.insertAdjacentHTML('beforeend', html)
    await later()
    expect(body.querySelector(sel)!.getAttribute(attr)).toBe(value)
    body.remove()
  })
})
