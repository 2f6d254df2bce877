/*
 * Checks that the mounted sign-in form holds back further taps while a request is open and lets
 * them through again once it has been answered.
 */
import { afterEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, type HttpReply } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { closeMypop } from '@/components/mypop'
import LoginScreen from './LoginScreen.vue'

afterEach(() => closeMypop())

it('a second tap on 登录 while the sign-in runs sends nothing; after the answer it may sign in again', async () => {
  // Each request replaces this with the resolver of its own promise, so the sign-in stays open
  // until the test calls it.
  let answer: (v: Partial<HttpReply>) => void = () => {}
  const fake = createFakePlatform({ answerHttp: () => new Promise<Partial<HttpReply>>((r) => (answer = r)) })
  installPlatform(fake)
  const w = mount(LoginScreen)
  await w.find('input[placeholder="账号"]').setValue('demo')
  await w.find('input[placeholder="密码"]').setValue('pw')
  const button = w.findAll('button').find((b) => b.text() === '登录')!
  await button.trigger('click')
  await button.trigger('click')
  expect(fake.calls.requests).toHaveLength(1)
  answer({ data: { success: 'false' } })
  await new Promise((r) => setTimeout(r, 0))
  await button.trigger('click')
  expect(fake.calls.requests).toHaveLength(2)
})
