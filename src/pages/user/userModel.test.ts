/*
 * Exercises the logic behind the user tab and its account pages without mounting a page: size and
 * version texts, the code button's count-down, and the account switch. Most cases are plain input
 * and output; the count-down alone needs fake time and an effect scope.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { cacheSizeText, isLatest } from './userModel'
import { useCountdown } from '@/PageMy/settingModel'
import { canSwitchTo, switchBody, groupsOf } from '@/PageMy/switchModel'

describe('cache size text', () => {
  // The values sit at the unit borders and where rounding would show: 1048575 bytes give 102399
  // hundredths of a KB, so 1023.99KB and not 1024KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2048, '2KB'],
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [1024 * 1024 * 1.5, '1.5M'],
    [1024 * 1024 * 2 - 1, '1.99M'],
    [1034, '1KB'], // 1.0097… cuts to 1.00
    [1065, '1.04KB'], // 1.0400… stays 1.04
  ])('%i bytes read %s', (n, text) => {
    expect(cacheSizeText(n)).toBe(text)
  })

  it('compares versions as texts', () => {
    expect(isLatest('1.2.5', '1.2.5')).toBe(true)
    expect(isLatest('1.2.5', ' 1.2.5 ')).toBe(true)
    expect(isLatest('1.2.5', '1.2.4')).toBe(false)
    expect(isLatest('1.2.5', '')).toBe(false)
  })
})

describe('code button count-down', () => {
  // Restores the real clock even when a case fails halfway.
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 1 once a second, then offers "获取验证码"; no second count-down meanwhile', () => {
    vi.useFakeTimers()
    // The scope stands in for a component's setup, and stopping it ends the composable's effects.
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    expect(c.label.value).toBe('发送验证码')
    expect(c.start()).toBe(true)
    expect([c.label.value, c.counting.value]).toEqual(['重新发送( 60)', true])
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('重新发送( 59)')
    expect(c.start()).toBe(false)
    // 59 seconds have now passed in all, so the refused second start did not reset the count.
    vi.advanceTimersByTime(58000)
    expect(c.label.value).toBe('重新发送( 1)')
    vi.advanceTimersByTime(1000)
    expect([c.label.value, c.counting.value]).toEqual(['获取验证码', false])
    vi.advanceTimersByTime(5000)
    expect(c.label.value).toBe('获取验证码')
    scope.stop()
  })
})

describe('account switch', () => {
  it('sends a type 2 sign-in for the chosen account with the device fields', () => {
    // toEqual also proves that park_name and sys_module_id stay out of the body.
    expect(switchBody(1001, { park_name: 'B', usr_agent_id: 102, sys_module_id: 3 }, 'reg-1', 'dev-1')).toEqual({
      mobile: true, type: 2, sys_user_id: 1001, usr_agent_id: 102, reg_id: 'reg-1', IMEI: 'dev-1', is_app: 2, state: 1, status: 0,
    })
  })

  it('refuses enterprise-side accounts, as number or text', () => {
    expect(canSwitchTo({ park_name: '', usr_agent_id: 1, sys_module_id: 4 })).toBe(false)
    expect(canSwitchTo({ park_name: '', usr_agent_id: 1, sys_module_id: '4' })).toBe(false)
    expect(canSwitchTo({ park_name: '', usr_agent_id: 1, sys_module_id: 3 })).toBe(true)
    // A null group becomes an unnamed one with no children, while input that is no list gives no
    // groups.
    expect(groupsOf([{ name: 'A' }, null])).toEqual([{ name: 'A', child: [] }, { name: '', child: [] }])
    expect(groupsOf('x')).toEqual([])
  })
})
