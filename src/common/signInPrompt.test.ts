/*
 * Raises the prompt by a direct call over a really opened page, then presses a button of the
 * dialog and reads the page stack to see what that did. The opened page and the session store are
 * shared, so after each test the page is unmounted and the user signed out; a session left over
 * would make the next `requireSignIn` return true without a dialog.
 */
import { describe, it, expect, afterEach, beforeAll, afterAll } from 'vitest'
import { defineComponent, h } from 'vue'
import { overridePage } from '@/shell/pageLoader'
import { openPage, dialog, settle, type OpenedPage } from '@/test/pageHarness.testkit'
import { requireSignIn } from './signInPrompt'
import { sessionStore, applyLoginResponse } from '@/store'

describe('sign-in prompt', () => {
  let p: OpenedPage | null = null
  // A stub replaces the sign-in page, so only its route matters here.
  beforeAll(() => overridePage('pages/login/login', defineComponent({ render: () => h('div', 'login') })))
  afterAll(() => overridePage('pages/login/login', null))
  afterEach(() => {
    p?.unmount()
    p = null
    sessionStore.logoutUser()
  })

  it('confirm opens the sign-in page above the page that asked', async () => {
    p = await openPage('/pages/pwd/pwd')
    expect(requireSignIn()).toBe(false)
    // The refusal returns at once, while the dialog is drawn later.
    await settle()
    const d = dialog()!
    expect([d.title, d.message]).toEqual(['提示', '为了您能更好的使用企业服务功能，请登录'])
    await d.confirm()
    expect(p.routes()).toEqual(['pages/search/searchNext', 'pages/pwd/pwd', 'pages/login/login'])
  })

  it('cancel leaves the page as it was', async () => {
    p = await openPage('/pages/pwd/pwd')
    requireSignIn()
    await settle()
    await dialog()!.cancel()
    expect(p.routes()).toEqual(['pages/search/searchNext', 'pages/pwd/pwd'])
  })

  it('asks again after sign-out, and not while signed in', async () => {
    applyLoginResponse({ userInfo: { sys_user_id: 1, usr_agent_id: 2 }, menuList: [], appToken: 't' } as never, '')
    expect(requireSignIn()).toBe(true)
    sessionStore.logoutUser()
    expect(requireSignIn()).toBe(false)
  })
})
