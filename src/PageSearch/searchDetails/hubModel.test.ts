/*
 * Checks the profile's display rules on small hand-made records, without mounting the page. The
 * tile cases start from initialTiles(), which builds new tile objects at each call, and then let
 * applyFlags and applyBadges change those objects in place before tileUrl reads them, so the flags
 * have to be applied before an address is asked for. The header, figure and people cases are plain
 * calls from a record to a result, where null means that the block is hidden. Colours and page
 * addresses are checked through the theme helper and the route table.
 */
import { describe, it, expect } from 'vitest'
import { colour } from '@/test/theme.testkit'
import { findRoute } from '@/config/pages'
import { resolveUrl } from '@/shell/pageStack'
import {
  applyBadges,
  applyFlags,
  dash,
  employmentBlock,
  growthTip,
  incomeBlock,
  initialTiles,
  isSet,
  knowledgeBlock,
  labelChips,
  managerCards,
  qualificationBlock,
  shareholderCards,
  addressText,
  taxBlock,
  tileUrl,
  type GridKey,
} from './hubModel'

/**
 * Sets each flag that a tile definition reads to 1, so a tile still inactive after this has no
 * flag at all.
 */
const allOn = {
  basicInfo: { change: 1, person: 1, shareholder: 1, report: 1 },
  managementInfo: { topic: 1, inverst: 1, huanping: 1, project: 1, position: 1, finance: 1, permit: 1 },
  intell: { patent: 1, copyright: 1 },
}

function activeTexts(g: ReturnType<typeof initialTiles>): string[] {
  // The grids are walked in the order initialTiles() lists them (basic, business, knowledge), so
  // the expected texts below must be in that order too.
  return (Object.keys(g) as GridKey[]).flatMap((k) => g[k].filter((t) => t.active).map((t) => t.text))
}

describe('section tiles', () => {
  it('start with only 工商信息 active, and keep it active whatever the flags', () => {
    const g = initialTiles()
    expect(activeTexts(g)).toEqual(['工商信息'])
    expect(g.basic.map((t) => t.subscript)).toEqual(['0', '1', '2', '3'])
    // 工商信息 has no flag function, so applyFlags skips it and its initial state survives even when
    // all the basic flags are 0.
    applyFlags(g, { basicInfo: { change: 0, person: 0, shareholder: 0, report: 0 } })
    expect(activeTexts(g)).toEqual(['工商信息'])
  })

  it('follow the flags as numbers or texts, and never activate 资质认证 and 域名信息', () => {
    const g = initialTiles()
    applyFlags(g, allOn)
    expect(activeTexts(g)).toEqual([
      '工商信息', '变更记录', '股东高管', '企业年报',
      '资质荣誉', '对外投资', '环评信息', '投资项目', '招聘信息', '融资信息', '行政许可',
      '专利信息', '著作权',
    ])
    const t = initialTiles()
    // Flags are compared with 1 and not tested for truth, since the text '0' would count as true.
    // Members left out, such as topic, switch their tile off.
    applyFlags(t, { basicInfo: { change: '1', report: '0' }, managementInfo: { permit: '1' }, intell: { patent: '1', copyright: 0 } })
    expect(activeTexts(t)).toEqual(['工商信息', '变更记录', '行政许可', '专利信息'])
    // The "color:" prefix is cut off so that only the colour value is compared, here for tile 6,
    // 行政许可.
    expect(colour(t.business[6].style.replace(/^color:/, ''))).toBe(colour('#00CED1'))
    expect(t.business[0].style).toBe('')
  })

  // The two flags are read differently: person counts with any set value, so 2 is enough, while
  // shareholder has to be 1 or '1'. Either one activates the tile.
  it.each([
    [{ person: 2, shareholder: 0 }, true],
    [{ person: '', shareholder: 1 }, true],
    [{ person: 0, shareholder: '1' }, true],
    [{ person: 0, shareholder: 0 }, false],
  ])('股东高管 with %o is active: %s', (basicInfo, active) => {
    const g = initialTiles()
    applyFlags(g, { basicInfo })
    expect(g.basic[2].active).toBe(active)
  })

  it('puts the counts on their tiles only, and no badge for an empty or zero count', () => {
    const g = initialTiles()
    // Each count is looked up by the field name in the tile's definition, so permit_coun has to be
    // spelt as it is there. The '7' stays text, because a badge keeps the type it came with.
    applyBadges(g, { change_count: 4, shareholder_count: 0, year_count: '', permit_coun: 3, foreign_count: 2, recruit_count: '7' })
    expect(g.basic.map((t) => t.num)).toEqual(['', 4, '', ''])
    expect(g.business.map((t) => t.num)).toEqual(['', 2, '', '', '7', '', 3])
    expect(g.knowledge.every((t) => t.num === '')).toBe(true)
  })

  it('open their pages with the uuid encoded and an empty num; 股东高管 goes to the people page; inactive tiles open nothing', () => {
    const g = initialTiles()
    applyFlags(g, allOn)
    const id = 'a&b/c'
    expect(tileUrl('basic', g.basic[0], 0, id)).toBe('/PageSearch/searchDetails/basicInformation/businessCircles?id=a%26b%2Fc&num=')
    expect(tileUrl('basic', g.basic[2], 2, id)).toBe('/PageSearch/searchDetails/hignManager/hignManager?id=a%26b%2Fc')
    // Column 2 leads to the people page only in the basic grid; this business tile is also in
    // column 2 and still opens by its name.
    expect(tileUrl('business', g.business[6], 2, 'u1')).toBe('/PageSearch/searchDetails/businessinformation/administrationX?id=u1&num=')
    expect(tileUrl('knowledge', g.knowledge[1], 1, 'u1')).toBe('/PageSearch/searchDetails/knowledge/work?id=u1&num=')
    // 资质认证 is inactive even under allOn, so null comes from the active check before its name is
    // looked up.
    expect(tileUrl('knowledge', g.knowledge[2], 2, 'u1')).toBeNull()
    expect(tileUrl('basic', initialTiles().basic[1], 1, 'u1')).toBeNull()
  })

  it('every tile that the flags can switch on opens a registered page', () => {
    const g = initialTiles()
    applyFlags(g, allOn)
    // The index in the grid is passed as the column, which matters only for basic, where index 2
    // is 股东高管.
    for (const grid of ['basic', 'business', 'knowledge'] as const)
      g[grid].forEach((t, i) => {
        if (!t.active) return
        const url = tileUrl(grid, t, i, 'u1')
        expect(url, t.text).not.toBeNull()
        // A tile name can yield an address that no page answers to; looking the route up catches
        // that, and the tile text in the message tells which one.
        expect(findRoute(resolveUrl(url!).route), t.text).toBeDefined()
      })
  })
})

describe('header card', () => {
  const labels = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `l${i}`, color: i % 2 ? 'blue' : 'red' }))
  // Six labels still fit without the extra chip; the seventh is not drawn but turns "more" on.
  it.each([
    [0, 0, false],
    [6, 6, false],
    [7, 6, true],
    [9, 6, true],
  ])('%i labels give %i chips, more: %s', (n, chips, more) => {
    const c = labelChips(labels(n))
    expect(c.chips).toHaveLength(chips)
    expect(c.more).toBe(more)
  })

  it('styles only "blue" as blue, and survives a missing list', () => {
    // The comparison is exact, so 'Blue' with a capital and a label without a colour are both not
    // blue.
    expect(labelChips([{ color: 'blue' }, { color: 'Blue' }, {}]).chips.map((c) => c.blue)).toEqual([true, false, false])
    expect(labelChips(null)).toEqual({ chips: [], more: false })
  })

  it.each([
    [{ address: 'A', reg_address: 'R' }, 'A'],
    [{ address: '', reg_address: 'R' }, 'R'],
    [{ address: '', reg_address: '' }, '暂无地址'],
    [{}, '暂无地址'],
  ])('address of %o is %s', (rec, text) => expect(addressText(rec)).toBe(text))

  // Zero counts as unset in any spelling, '0.00' included, whereas text that is no number, such as
  // 'A', is set. dash() then gives the value back unchanged as text, so '1.5' stays '1.5'.
  it.each([
    [0, false], ['0', false], ['0.00', false], ['', false], [null, false], [undefined, false],
    [3, true], ['-2', true], ['1.5', true], ['A', true],
  ])('isSet(%o) is %s', (v, set) => {
    expect(isSet(v)).toBe(set)
    expect(dash(v)).toBe(set ? String(v) : '-')
  })
})

describe('figure blocks', () => {
  it('income: hidden without a year; increase 0 shows "-" and its tip reads a decline', () => {
    expect(incomeBlock({ gs_report_run: [] })).toBeNull()
    const rec = { gs_report_run: [{ income: '120万元' }], growth_rate: { income_increase: '0', income_cagr: '' } }
    // Both '0' and '' are unset values, for which growth() gives null and not "0%".
    expect(incomeBlock(rec)).toEqual({ headline: '120万元', increase: null, cagr: null })
    expect(growthTip(1, rec)).toBe('比上年度下降')
    expect(growthTip(2, rec)).toBe('近三年复合增长率')
  })

  it('income: a decline points down (green), any other value up', () => {
    // A row with an empty income still makes a block, because only the row's presence decides. The
    // sign is read through Number(), so -12.5 points down and the text '8' points up.
    const rec = { gs_report_run: [{ income: '' }], growth_rate: { income_increase: -12.5, income_cagr: '8' } }
    expect(incomeBlock(rec)).toEqual({ headline: '-', increase: { down: true, text: '-12.5%' }, cagr: { down: false, text: '8%' } })
    expect(growthTip(1, { growth_rate: { income_increase: '3' } })).toBe('比上年度增长')
  })

  it('tax: 所得税 without a per-cent sign, 税负率 with one, "-" when empty', () => {
    expect(taxBlock({ revenue: [{ tax: '50万元', shuilv: '25', alllv: '3.2' }] })).toEqual({ headline: '50万元', shuilv: '25', alllv: '3.2%' })
    // The tax row exists, so the block stays and each unset figure falls back alone; the per-cent
    // sign is added only to a set 税负率.
    expect(taxBlock({ revenue: [{ tax: 0, shuilv: '', alllv: '' }] })).toEqual({ headline: '-', shuilv: '-', alllv: '-' })
    expect(taxBlock({})).toBeNull()
  })

  it('knowledge: the total in 项, two kinds at most, an empty count read as 0', () => {
    // The headline comes from knowledge_count and not from the cells: it says 6项 while the two
    // cells kept show 5 and 0, the third kind being cut off.
    expect(knowledgeBlock({ knowledge: [{ types: '专利', count: 5 }, { types: '商标', count: '' }, { types: '软著', count: 1 }], knowledge_count: 6 })).toEqual({
      headline: '6项',
      cells: [{ tag: '专利', count: '5' }, { tag: '商标', count: '0' }],
    })
    expect(knowledgeBlock({ knowledge: [{ types: '专利', count: 0 }], knowledge_count: 0 })!.headline).toBe('-')
  })

  it('staff: hidden when the first row employs nobody', () => {
    // The old_num of 12 cannot keep the block, since employee alone decides.
    expect(employmentBlock({ employment: [{ employee: 0, old_num: 12 }] })).toBeNull()
    expect(employmentBlock({ employment: [{ employee: 40, old_num: '' }] })).toEqual({ headline: '40人', insured: '-', employee: '40' })
  })

  it('qualifications: hidden without records, the topic stands in for an empty title, one record leaves the second entry empty', () => {
    expect(qualificationBlock({ res: [], ent_topic: [{ title: 'T' }] })).toBeNull()
    // Topics are matched to records by position, so record 0 borrows topic 0. The result has two
    // entries however many records there are, and an entry without an end date gets no 到期 text.
    expect(qualificationBlock({ res: [{ title: '', end_date: '2026-01-01' }], ent_topic: [{ title: 'T' }] })).toEqual([
      { title: 'T', due: '2026-01-01到期' },
      { title: '', due: '' },
    ])
    expect(qualificationBlock({ res: [{ title: 'A', end_date: '' }, { title: 'B', end_date: '2027-02-02' }] })).toEqual([
      { title: 'A', due: '' },
      { title: 'B', due: '2027-02-02到期' },
    ])
  })
})

describe('people cards', () => {
  it('shareholders: "-" for a missing name, "暂无" for a missing share', () => {
    // The badge is the first character of the name, taken by code point so that a character
    // outside the basic plane is not split.
    expect(shareholderCards([{ name: '王建国', scale: '40%' }, { name: '', scale: '' }])).toEqual([
      { badge: '王', name: '王建国', detail: '持股比例：40%' },
      { badge: '-', name: '-', detail: '持股比例：暂无' },
    ])
  })
  it('managers: the position only when there is one', () => {
    // Without a position the whole detail is empty, so no bare "职位:" is left standing.
    expect(managerCards([{ name: '李秀英', position: '监事' }, { name: '张伟' }])).toEqual([
      { badge: '李', name: '李秀英', detail: '职位:监事' },
      { badge: '张', name: '张伟', detail: '' },
    ])
    expect(managerCards(undefined)).toEqual([])
  })
})
