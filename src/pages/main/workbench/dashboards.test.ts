import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), navigateTo: vi.fn() }))

import { navigateTo, resolveUrl } from '@/shell'
import { readJsonParam } from '@/common/query'
import { menuIcon, FALLBACK_GLYPH } from '@/common/menuIcons'
import { dashboardsFor, stageCount, togo, togoInvestment, totalText } from './dashboards'
import { monthEntries, swipeTarget } from './investmentModel'

const nav = vi.mocked(navigateTo)
beforeEach(() => nav.mockReset())

describe('dashboard choice', () => {
  it.each([
    ['park', { sys_module_id: 3, models: 1, usr_agent_id: 101 }, '625', ['mainpark']],
    ['park as text', { sys_module_id: '3', models: '1', usr_agent_id: '101' }, '625', ['mainpark']],
    ['investment', { sys_module_id: 3, models: 2, usr_agent_id: 301 }, '625', ['newAttractInvestment']],
    ['investment, models as text', { sys_module_id: '3', models: '2', usr_agent_id: 301 }, '625', ['newAttractInvestment']],
    ['district agency with models 2', { sys_module_id: 3, models: 2, usr_agent_id: 625 }, '625', ['lanxiPart']],
    ['park of the district agency', { sys_module_id: 3, models: 1, usr_agent_id: '625' }, '625', ['mainpark', 'lanxiPart']],
    ['service', { sys_module_id: 2, models: 1, usr_agent_id: 201 }, '625', ['serviceprovider']],
    ['service of the district agency', { sys_module_id: 2, usr_agent_id: 625 }, '625', ['serviceprovider', 'lanxiPart']],
    ['nobody signed in', {}, '625', ['serviceprovider']],
    ['no record at all', null, '625', ['serviceprovider']],
    ['the setting moved to another agency', { sys_module_id: 3, models: 2, usr_agent_id: 625 }, '301', ['newAttractInvestment']],
    ['the setting names this agency', { sys_module_id: 3, models: 2, usr_agent_id: 301 }, '301', ['lanxiPart']],
  ])('%s', (_n, info, agency, expected) => {
    expect(dashboardsFor(info as never, agency)).toEqual(expected)
  })
})

describe('menu taps', () => {
  const awkward = {
    name: '企业 & 服务 = 100% ?',
    style: 'iconfont icon-qiye',
    vue_url: 'PageProject/park_pages/national_enterprises',
    extra: 'a#b c&d=e?f%20g 中文',
  }

  it('passes the whole entry in "data" intact through the characters a query gives meaning', () => {
    expect(togo(awkward)).toBe(true)
    const url = nav.mock.calls[0][0] as string
    const { route, query } = resolveUrl(url)
    expect(route).toBe(awkward.vue_url)
    expect(Object.keys(query)).toEqual(['data'])
    expect(readJsonParam(query.data)).toEqual(awkward)
  })

  it.each([
    ['在谈项目', 'PageProject/pages_compoments/add_item_compoments/add_project_under', { status: '1' }],
    ['签约项目', 'PageProject/pages_compoments/add_item_compoments/add_contract_item', { status: '2' }],
    ['在建项目', 'PageProject/pages_compoments/add_item_compoments/add_contract_item', { status: '3' }],
  ])('the investment grid opens the entry form for "%s" whatever its vue_url, without data', (name, route, query) => {
    togoInvestment({ name, style: '', vue_url: 'PageProject/pages/project_manage' })
    expect(resolveUrl(nav.mock.calls[0][0] as string)).toMatchObject({ route, query })
  })

  it('"在谈" follows the usual rule, and the park grid opens "在谈项目" at its vue_url', () => {
    togoInvestment({ name: '在谈', style: '', vue_url: 'PageProject/pages/project_talking' })
    togo({ name: '在谈项目', style: '', vue_url: 'PageProject/pages/project_talking' })
    expect(nav.mock.calls.map((c) => resolveUrl(c[0] as string).route)).toEqual(['PageProject/pages/project_talking', 'PageProject/pages/project_talking'])
  })

  it.each([['PageProject/pages/no_such_page'], [''], ['https://evil.example/x'], [undefined]])('a target that is no registered page (%s) opens nothing', (vue_url) => {
    expect(togo({ name: 'x', style: '', vue_url: vue_url as never })).toBe(false)
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('figures and pickers', () => {
  it.each([
    [1286, '家', '.....', '1286家'],
    ['356.8', '亿', '.....', '356.8亿'],
    [0, '亿', '....', '....'],
    ['0', '亿', '....', '....'],
    ['', '亿', '.....', '.....'],
    [undefined, '家', '.....', '.....'],
    [null, '亿', '....', '....'],
  ])('total %s shows as %s', (v, unit, ph, expected) => {
    expect(totalText(v, unit, ph)).toBe(expected)
  })

  it('months run from December to January with the current month as "本月" and a plain number', () => {
    const may = monthEntries(5)
    expect(may.map((m) => m.label)).toEqual(['12', '11', '10', '09', '08', '07', '06', '本月', '04', '03', '02', '01'])
    expect(may[7].value).toBe(5)
    expect(may[8].value).toBe('04')
    expect(may[0].value).toBe(12)
    expect(monthEntries(1).at(-1)!.label).toBe('本月')
    expect(monthEntries(12)[0]).toEqual({ label: '本月', value: 12 })
  })

  it.each([
    // dx, page, count, target
    [-81, 1, 12, 2],
    [-81, 2, 12, 3],
    [-81, 3, 12, null],
    [-81, 1, 10, 2],
    [-81, 2, 10, null],
    [-81, 1, 5, null],
    [-80, 1, 12, null],
    [81, 1, 12, null],
    [81, 3, 12, 2],
    [80, 2, 12, null],
  ])('a swipe of %i px on page %i of %i projects leads to %s', (dx, p, count, to) => {
    expect(swipeTarget(dx, p, count)).toBe(to)
  })

  it('reads the stage totals from their elements, element 3 belonging to none', () => {
    const count = [11, 22, 33, 99, 44, 55]
    expect([1, 2, 3, 4, 5].map((s) => stageCount(count, s))).toEqual([11, 22, 33, 44, 55])
    expect(stageCount(undefined, 1)).toBe(0)
  })

  it('maps icon classes to one glyph each, with a neutral one for unknown classes', () => {
    expect(menuIcon('iconfont icon-kefu')).toBe('service-o')
    expect(menuIcon('iconfont iconfont icon-gonghai1')).toBe('apps-o')
    expect(menuIcon('iconfont icon-not-known')).toBe(FALLBACK_GLYPH)
    expect(menuIcon(undefined)).toBe(FALLBACK_GLYPH)
  })

  it('gives every workbench entry of the sample accounts a glyph of its own', async () => {
    const { demoAccounts } = await import('../../../../server/fixtures/accounts')
    const styles = new Set<string>()
    const walk = (items: unknown): void => {
      for (const it of Array.isArray(items) ? items : []) {
        const r = it as { style?: unknown; children?: unknown; child?: unknown }
        if (typeof r.style === 'string' && /icon-/.test(r.style)) styles.add(r.style)
        walk(r.children ?? r.child)
      }
    }
    for (const a of demoAccounts) walk(a.menuList)
    expect(styles.size).toBeGreaterThan(30)
    expect([...styles].filter((s) => menuIcon(s) === FALLBACK_GLYPH && !/icon-gonghai1\b/.test(s))).toEqual([])
    expect(menuIcon(undefined)).toBe(FALLBACK_GLYPH)
  })
})
