/*
 * Exercises the session store through its exported functions: what each named operation writes,
 * the order in which a sign-in answer is applied, what a sign-out clears, and that writes from
 * outside are dropped. Data goes in as a sign-in answer, a single operation or seeded fields, and
 * is read back through `sessionState` and the reader functions. The tests share one module-level
 * state, so it is reset before each of them. Token writes go to device storage in the background,
 * so a test that reads the token back first awaits `settled()`.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { getStorage, setStorage } from '@/shell'
import {
  accountName,
  currentUser,
  menuGroups,
  sessionIds,
  sessionProvince,
  sessionState,
  sessionStore,
  signInPassword,
  switchOrganisation,
  isSignedIn,
  applyLoginResponse,
  applyRestoredSession,
  resetSession,
  TOKEN_KEY,
  seedSession,
} from '@/store'
import type { LoginResponse } from '@/api'

/**
 * The numeric ids show that the store keeps numbers as they come, while its signed-out value for
 * them is an empty text. `extra_field` stands for a key the store does not name; it has to survive
 * in `information`.
 */
const userInfo = {
  sys_user_id: 1003,
  usr_agent_id: 301,
  username: '13800000003',
  realname: '王招商',
  gender: '男',
  photo: 'https://img.example/p.png',
  unionid: 'wx-1',
  email: 'a@b.cn',
  agent_name: '岚溪投资促进局',
  province: 'ZHJ',
  agent_rank: 2,
  agent_admin: 1,
  sys_module_id: 3,
  models: 2,
  extra_field: { kept: true },
}
const menuList = [{ name: '项目管理', simple_name: '项目', children: [{ name: '在谈项目', style: 'iconfont a', vue_url: 'PageProject/pages/project_talking' }] }]
/**
 * Applying it reads `userInfo`, `menuList` and `appToken`; `code`, `error` and `data` play no part
 * in the store.
 */
const answer: LoginResponse = { code: 0, error: '', data: '', userInfo, menuList, appToken: 'tok-1' }

// The storage write is started, not awaited.
const settled = () => new Promise((r) => setTimeout(r, 0))

// Every field gets a fresh default, so neither a seeded broken record nor a menu from an earlier
// test carries over.
beforeEach(() => resetSession())

describe('session store', () => {
  it('starts signed out with the defaults', () => {
    // Spreading turns the read-only proxy into a plain object, and listing all fields makes a new
    // default show up here. `titleNew` is empty at this point, unlike after a sign-out, which
    // gives it a fixed text.
    expect({ ...sessionState }).toEqual({
      information: {},
      menuList: [],
      sys_user_id: '',
      usr_agent_id: '',
      province: '',
      userName: '',
      password: '',
      titleNew: '',
      photo: '',
      agent_admin: '',
      gs_basic_id: '',
    })
    expect(isSignedIn()).toBe(false)
  })

  it('loginUser keeps the 1st, 2nd, 3rd, 4th, 6th, 7th, 8th and 10th of its ten values', () => {
    // Counting from zero, index 4 ('wx-1') and index 8 (2) are dropped, so 'p.png' at index 5
    // becomes `photo` and the final 1 at index 9 becomes `agent_admin`.
    sessionStore.loginUser(['ZHJ', '13800000003', 'pw', '岚溪投资促进局', 'wx-1', 'p.png', 1003, 301, 2, 1])
    expect(sessionState).toMatchObject({
      province: 'ZHJ',
      userName: '13800000003',
      password: 'pw',
      titleNew: '岚溪投资促进局',
      photo: 'p.png',
      sys_user_id: 1003,
      usr_agent_id: 301,
      agent_admin: 1,
    })
    // Searches the whole state, since the dropped value could otherwise sit in a field the match
    // above does not name. `loginUser` leaves `information` empty.
    expect(JSON.stringify(sessionState)).not.toContain('wx-1')
  })

  it('menuList is both a field and an operation', () => {
    // The operation lives on `sessionStore` and the field on `sessionState`, two separate objects,
    // so the shared name does not collide.
    sessionStore.menuList(menuList)
    expect(sessionState.menuList).toEqual(menuList)
    expect(typeof sessionStore.menuList).toBe('function')
  })

  it.each([
    ['an empty record', {}],
    ['null', null],
    ['an empty text', ''],
    ['a blank text', '   '],
    ['an empty list', []],
    ['undefined', undefined],
  ])('nobody is signed in when information is %s', (_l, value) => {
    // Seeding assigns the value unchecked, whereas `getinformation` would turn a non-record into
    // `{}` before `isSignedIn` saw it. The cases reach its different branches: null and undefined,
    // the empty text, objects without keys (the empty list too), and text that is blank once
    // trimmed.
    seedSession({ information: value as never })
    expect(isSignedIn()).toBe(false)
  })

  it('getinformation with something that is not a record leaves nobody signed in, without a crash', () => {
    sessionStore.getinformation(userInfo)
    expect(isSignedIn()).toBe(true)
    sessionStore.getinformation(undefined)
    expect(sessionState.information).toEqual({})
    expect(sessionState.information.usr_agent_id).toBeUndefined()
  })

  it('reads the user record and the identity through its getters, empty while signed out', () => {
    expect(currentUser()).toEqual({})
    expect(sessionIds()).toEqual({ sys_user_id: '', usr_agent_id: '' })
    sessionStore.getinformation(userInfo)
    expect(currentUser().realname).toBe('王招商')
    // `loginUser` has not run, so the state's own id fields are still empty and both ids come from
    // the record, which `sessionIds` asks first.
    expect(sessionIds()).toEqual({ sys_user_id: 1003, usr_agent_id: 301 })
    // A broken record from outside the store reads as nobody, never as a crash.
    seedSession({ information: null as never })
    expect(currentUser()).toEqual({})
    expect(sessionIds().usr_agent_id).toBe('')
  })

  it('logoutUser removes the token and empties the identity, keeping menuList and gs_basic_id', async () => {
    applyLoginResponse(answer, 'pw')
    seedSession({ gs_basic_id: 'g-1' })
    // Lets the token write finish, so that its absence after the sign-out is the work of the
    // removal.
    await settled()
    expect(await getStorage(TOKEN_KEY)).toBe('tok-1')
    sessionStore.logoutUser()
    await settled()
    expect(await getStorage(TOKEN_KEY)).toBeUndefined()
    expect(sessionState).toMatchObject({
      information: {},
      province: '',
      userName: '',
      password: '',
      photo: '',
      sys_user_id: '',
      usr_agent_id: '',
      agent_admin: '',
      titleNew: '园汇云台',
      menuList,
      gs_basic_id: 'g-1',
    })
    expect(isSignedIn()).toBe(false)
  })

  it('the profile setters change the user record', () => {
    // The store holds the given record itself, not a copy, and the setters write into it. Passing
    // a spread copy keeps the shared `userInfo` unchanged for later tests.
    sessionStore.getinformation({ ...userInfo })
    sessionStore.getemail('new@b.cn')
    sessionStore.getaccount({ account: 'hall', account_pwd: 'hp' })
    sessionStore.getuserName({ realname: '王五', gender: '女' })
    sessionStore.getimage('https://img.example/q.png')
    expect(sessionState.information).toMatchObject({
      email: 'new@b.cn',
      account: 'hall',
      account_pwd: 'hp',
      realname: '王五',
      gender: '女',
      photo: 'https://img.example/q.png',
      unionid: '',
      extra_field: { kept: true },
    })
  })

  it('the profile setters do not make a signed-out app look signed in', () => {
    sessionStore.getemail('late@b.cn')
    sessionStore.getimage('x.png')
    sessionStore.getaccount({ account: 'a', account_pwd: 'b' })
    sessionStore.getuserName({ realname: 'r', gender: 'g' })
    // Had `getemail` written its one key, the record would no longer be empty and `isSignedIn`
    // would return true.
    expect(sessionState.information).toEqual({})
    expect(isSignedIn()).toBe(false)
  })

  it('a page showing a field sees the change at once', async () => {
    const seen: unknown[] = []
    // The effect runs once immediately, which records the leading undefined. Later runs are queued
    // and batched, so each change needs its own `nextTick`; without the first, the two changes
    // would collapse into one run and the old photo would be missing from `seen`.
    const stop = watchEffect(() => seen.push(sessionState.information.photo))
    sessionStore.getinformation({ ...userInfo })
    await nextTick()
    sessionStore.getimage('new.png')
    await nextTick()
    stop()
    expect(seen).toEqual([undefined, userInfo.photo, 'new.png'])
  })

  it('a failed storage write is ignored', async () => {
    const orig = localStorage.setItem
    localStorage.setItem = () => {
      throw new Error('quota')
    }
    try {
      expect(() => sessionStore.saveToken('t')).not.toThrow()
      // Waits while the replacement is still in place, so that a rejected write has time to
      // surface. `saveToken` has to swallow both a direct throw and a rejected promise.
      await settled()
    } finally {
      localStorage.setItem = orig
    }
  })
})

describe('applyLoginResponse', () => {
  it('puts menu, identity with the typed password, user record and token into the store', async () => {
    applyLoginResponse(answer, 'typed')
    expect(sessionState).toMatchObject({
      menuList,
      information: userInfo,
      province: 'ZHJ',
      userName: '13800000003',
      password: 'typed',
      titleNew: '岚溪投资促进局',
      photo: userInfo.photo,
      sys_user_id: 1003,
      usr_agent_id: 301,
      agent_admin: 1,
    })
    expect(isSignedIn()).toBe(true)
    await settled()
    expect(await getStorage(TOKEN_KEY)).toBe('tok-1')
    // The typed password belongs in memory alone, so no stored entry may contain it.
    expect(JSON.stringify(localStorage)).not.toContain('typed')
  })

  it('runs menuList, loginUser with the ten values in order, getinformation, then saveToken', () => {
    const calls: [string, unknown][] = []
    const names = ['menuList', 'loginUser', 'getinformation', 'saveToken', 'logoutUser'] as const
    // The spies work because `applyLoginResponse` calls the operations as properties of
    // `sessionStore`. They replace the real ones, so the state stays untouched, and they share one
    // list, which makes the order across operations visible. `logoutUser` is watched so that an
    // unexpected call to it would fail the comparison.
    const spies = names.map((n) => vi.spyOn(sessionStore, n).mockImplementation((arg?: any) => void calls.push([n, arg])))
    try {
      applyLoginResponse(answer, 'typed')
    } finally {
      spies.forEach((s) => s.mockRestore())
    }
    expect(calls).toEqual([
      ['menuList', menuList],
      // province, username, password, agent_name, unionid, photo, sys_user_id, usr_agent_id, agent_rank, agent_admin
      ['loginUser', ['ZHJ', '13800000003', 'typed', '岚溪投资促进局', 'wx-1', userInfo.photo, 1003, 301, 2, 1]],
      ['getinformation', userInfo],
      ['saveToken', 'tok-1'],
    ])
  })

  it('after a sign-in by code the password is empty; a second sign-in replaces the first', async () => {
    applyLoginResponse(answer, 'typed')
    const other = { ...answer, userInfo: { ...userInfo, sys_user_id: 1004, usr_agent_id: 625, agent_name: '区局' }, appToken: 'tok-2' }
    // Without a second argument the password defaults to an empty text, which overwrites 'typed'
    // from the first sign-in.
    applyLoginResponse(other)
    expect(sessionState).toMatchObject({ password: '', sys_user_id: 1004, usr_agent_id: 625, titleNew: '区局' })
    await settled()
    expect(await getStorage(TOKEN_KEY)).toBe('tok-2')
  })

  it('the silent re-sign-in fills the session but writes no token', async () => {
    // An existing token makes a stray write visible: any `saveToken` call would replace 'old'.
    await setStorage(TOKEN_KEY, 'old')
    applyRestoredSession({ userInfo, menuList })
    expect(sessionState).toMatchObject({ information: userInfo, menuList, password: '', usr_agent_id: 301 })
    await settled()
    expect(await getStorage(TOKEN_KEY)).toBe('old')
  })
})

describe('the session is read-only outside its actions', () => {
  it('a write through the exported state or the user record changes nothing', () => {
    applyLoginResponse(answer, 'typed')
    // Vue's read-only proxy ignores a write and warns in development instead of throwing, hence
    // the silenced console. The protection is deep, so it covers the nested user record and what
    // `currentUser` returns.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      ;(sessionState as { userName: string }).userName = 'x'
      ;(sessionState.information as { realname?: string }).realname = 'x'
      ;(currentUser() as { usr_agent_id?: number }).usr_agent_id = 999
    } finally {
      warn.mockRestore()
    }
    expect(accountName()).toBe('13800000003')
    expect(currentUser()).toMatchObject({ realname: '王招商', usr_agent_id: 301 })
    expect(sessionIds()).toEqual({ sys_user_id: 1003, usr_agent_id: 301 })
  })

  it('the readers follow the sign-in, the sign-out and the profile actions', () => {
    expect([accountName(), signInPassword(), sessionProvince(), menuGroups()]).toEqual(['', '', '', []])
    applyLoginResponse(answer, 'typed')
    expect([accountName(), signInPassword(), sessionProvince(), menuGroups()]).toEqual(['13800000003', 'typed', 'ZHJ', menuList])
    sessionStore.getuserName({ realname: '李招商', gender: '女' })
    expect(currentUser()).toMatchObject({ realname: '李招商', gender: '女' })
    sessionStore.logoutUser()
    // The menu stays in the store but is offered to nobody signed out.
    expect([accountName(), signInPassword(), sessionProvince(), menuGroups()]).toEqual(['', '', '', []])
    expect(sessionState.menuList).toEqual(menuList)
  })

  it('switching organisation signs in to the other one without a password and keeps its token', async () => {
    applyLoginResponse(answer, 'typed')
    switchOrganisation({ ...answer, userInfo: { ...userInfo, usr_agent_id: 625, agent_name: '区局' }, appToken: 'tok-2' })
    // The same person keeps `sys_user_id` 1003, while `usr_agent_id` moves from 301 to 625.
    expect(sessionIds()).toEqual({ sys_user_id: 1003, usr_agent_id: 625 })
    expect(sessionState).toMatchObject({ password: '', titleNew: '区局' })
    await settled()
    expect(await getStorage(TOKEN_KEY)).toBe('tok-2')
  })

  it('a test seeds the fields it needs', () => {
    // The two ids come from different places: the record has no `sys_user_id`, so 5 is taken from
    // the state field, while 9 is found in the record and the empty state field is not consulted.
    seedSession({ sys_user_id: 5, information: { usr_agent_id: 9 } })
    expect(sessionIds()).toEqual({ sys_user_id: 5, usr_agent_id: 9 })
  })
})
