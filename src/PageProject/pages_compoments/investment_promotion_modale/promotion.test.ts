/*
 * Checks the idle-premises rules as plain functions first: phone pattern, form checks, request
 * bodies, area line, phone link and video test. The second part opens the entry and details pages
 * with a mocked API and follows a save or a deletion until the page goes back and leaves a word in
 * the state of the page below. Fake timers are used only for the delay after a save.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { openPage, settle, toastText, answerDialogs, type OpenedPage } from '@/test/pageHarness.testkit'
import { seedSession } from '@/store'
import { getCurrentPages, topPage } from '@/shell'
import { jsonParam } from '@/common/query'
import { isPhone } from '@/domain/mobile'
import { addHouseBody, areaLine, checkHouseEdit, checkHouseForm, editHouseBody, emptyHouseForm, isVideo, telDigits } from './promotionModel'

const api = vi.hoisted(() => ({ BizApi: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', () => api)
const B = api.BizApi

describe('the idle-premises rules', () => {
  // A landline needs an area code of three or four digits and a hyphen, so five digits, a space or
  // a country code fail. For a mobile the second digit decides: 2 and 3 pass, 0 and 1 do not.
  it.each([
    ['0571-88001234', true],
    ['021-1234567', true],
    ['05712-1234567', false],
    ['0571 88001234', false],
    ['+86-571-88001234', false],
    ['13905710001', true],
    ['12905710001', true],
    ['10905710001', false],
    ['11905710001', false],
    ['1390571000', false],
  ])('phone %s passes: %s', (phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })

  // The rows follow the order of the checks, each filling in one more field. With phone '123' the
  // missing land area is reported first, and the pattern is looked at only when every required
  // field is there.
  it.each([
    [{}, '厂房名称不能为空'],
    [{ house_name: 'A' }, '联系人名称不能为空'],
    [{ house_name: 'A', linker_name: 'B' }, '电话号码格式不正确'],
    [{ house_name: 'A', linker_name: 'B', phone: '123' }, '请输入占地面积'],
    [{ house_name: 'A', linker_name: 'B', phone: '123', area_land: '9' }, '电话号码格式不正确'],
    [{ house_name: 'A', linker_name: 'B', phone: '13905710001', area_land: '9' }, ''],
  ])('form %j: %s', (fields, text) => {
    expect(checkHouseForm({ ...emptyHouseForm(), ...fields })).toBe(text)
  })

  it('sends the form as typed, dates not chosen as empty texts', () => {
    // The form's phone field is sent under the name linker_code, the name the stored record uses
    // as well.
    const body = addHouseBody({ ...emptyHouseForm(), house_name: 'A', phone: '13905710001', area_unit: 1 }, { sys_user_id: 5, usr_agent_id: 9 })
    expect(body.insert).toMatchObject({ usr_agent_id: 9, sys_user_id: 5, house_name: 'A', linker_code: '13905710001', area_unit: 1, date: ['', ''] })
  })

  it('checks an edit with the date before the phone pattern, and sends the whole record', () => {
    // The phone is wrong from the start, so the first check below shows that the missing date is
    // reported before it.
    const r = { ent_house_id: 3, house_name: 'A', linker_name: 'B', linker_code: 'bad', area_land: '9', end_date: '2025-12-31', extra: 'x' }
    expect(checkHouseEdit(r, '')).toBe('请选择更新日期')
    expect(checkHouseEdit(r, '2024-01-01')).toBe('电话号码格式不正确')
    // The date pair is the chosen update date followed by the record's own end_date. Fields the
    // form does not know, such as extra, must come through unchanged.
    expect(editHouseBody(r, '2024-01-01')).toEqual({ update: { ...r, date: ['2024-01-01', '2025-12-31'] } })
  })

  it('writes the area line in the unit, with missing areas as 0', () => {
    // Unit 1 is written as 亩, and a record without a unit falls back to 平方米. The two areas left
    // out are written as 0.
    expect(areaLine({ ent_house_id: 1, house_name: '', area_unit: 1, area_land: '5' })).toBe('厂房占地面积5亩,建筑面积0亩,空置面积0亩')
    expect(areaLine({ ent_house_id: 1, house_name: '', area_land: '5', area_building: '3', area_empty: '1' })).toBe('厂房占地面积5平方米,建筑面积3平方米,空置面积1平方米')
  })

  it('a telephone link keeps only digits, "+" and "-"', () => {
    // The space, ";", "#", "*" and "," drop out, and the digits on either side close up: 8800,
    // 1234 and 9 become 880012349.
    expect(telDigits('0571-8800 1234;#*,9')).toBe('0571-880012349')
  })

  // The value may be a number or a text with spaces around it, but it must be 4 as a whole; '3-4'
  // merely contains a 4 and is no video.
  it.each([
    [4, true],
    ['4', true],
    [' 4 ', true],
    [3, false],
    ['3-4', false],
    [undefined, false],
  ])('self_cate %j is a video: %s', (v, video) => {
    expect(isVideo(v)).toBe(video)
  })
})

describe('the hand-back of the entry and details pages', () => {
  let p: OpenedPage | null = null
  const M = '/PageProject/pages_compoments/investment_promotion_modale/'
  beforeEach(() => {
    for (const k of ['addHouse', 'editHouse', 'delHouse']) B[k] = vi.fn()
    seedSession({ information: { sys_user_id: 5, usr_agent_id: 9 }, sys_user_id: 5 })
    seedSession({ usr_agent_id: 9 })
  })
  afterEach(async () => {
    // A test that fails halfway can leave setTimeout faked, and the cleanup below could then wait
    // forever, so real timers come back first.
    vi.useRealTimers()
    await answerDialogs()
    closeDialog()
    closeToast(true)
    p?.unmount()
    p = null
  })

  it('an added entry goes back 1500 ms after the success toast, writing addResources', async () => {
    p = await openPage(M + 'add_resources')
    const page = p.top()
    await page.find('input[name="house_name"]').setValue('A')
    await page.find('input[name="linker_name"]').setValue('B')
    await page.find('input[name="phone"]').setValue('13905710001')
    await page.find('input[name="area_land"]').setValue('9')
    B.addHouse.mockResolvedValue({ code: 200, data: '添加成功' })
    // Only setTimeout is faked, and only after the page has opened and the form is filled, so
    // those steps still run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.find('.lx-hf-save').trigger('click')
    await settle()
    expect(toastText()).toBe('添加成功')
    // 1400 ms is short of the delay, so both pages are still there. Another 200 ms makes 1600 and
    // passes the 1500 mark.
    await vi.advanceTimersByTimeAsync(1400)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 5000 })
    expect(getCurrentPages()[0].state.nick_name).toBe('addResources')
  })

  it('a refused add toasts the error and keeps the form', async () => {
    p = await openPage(M + 'add_resources')
    const page = p.top()
    // All the fields are valid, so the refusal comes from the server's answer and not from the
    // form's own checks.
    for (const [n, v] of [['house_name', 'A'], ['linker_name', 'B'], ['phone', '13905710001'], ['area_land', '9']]) await page.find(`input[name="${n}"]`).setValue(v)
    B.addHouse.mockResolvedValue({ code: 400, error: '名称重复' })
    await page.find('.lx-hf-save').trigger('click')
    await settle()
    expect(toastText()).toBe('名称重复')
    expect((page.find('input[name="house_name"]').element as HTMLInputElement).value).toBe('A')
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('a deleted entry goes back at once, writing delResources', async () => {
    // The record arrives as JSON in the query. Its phone is empty, so no call button may be drawn.
    p = await openPage(M + 'details_resoureces?data=' + jsonParam({ ent_house_id: 8, house_name: 'A', linker_code: '' }))
    expect(topPage()!.title).toBe('招商推介详情')
    expect(p.top().find('.lx-hf-call').exists()).toBe(false)
    B.delHouse.mockResolvedValue({ code: 200, data: '删除成功' })
    await p.top().find('.lx-hf-delete').trigger('click')
    await settle()
    // The dialog is drawn outside the page's own tree, so its button is looked up in the document
    // and clicked there.
    const confirm = document.querySelector('.van-dialog__confirm') as HTMLElement
    confirm.click()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), { timeout: 5000 })
    expect(B.delHouse).toHaveBeenCalledWith({ ent_house_id: 8 })
    // The word differs from the one written after an added entry, so the page below can tell the
    // two apart.
    expect(getCurrentPages()[0].state.nick_name).toBe('delResources')
  })
})
