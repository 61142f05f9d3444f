// The clue work-up: the follow-up channels and their contact checks, the contact
// log's cards, the stages of a conversion, the fellow-townsman filters.
import { to } from '@/config/routes'
import type { ClueContact, FollowUpRow } from '@/api/records/clues'
import type { FilterMenu } from '@/components/filterBar/types'
import { labelsText, waysText } from '@/domain/followUp'

/** The channels of the follow-up menu: the host's id, the row's title and icon. */
export const CHANNELS = [
  { id: 1, title: '电话联系', icon: 'phone-o' },
  { id: 2, title: '即时工具联系', icon: 'chat-o' },
  { id: 3, title: '外出拜访', icon: 'logistics' },
  { id: 4, title: '企业来访', icon: 'friends-o' },
  { id: 5, title: '手机短信', icon: 'comment-o' },
  { id: 6, title: '电子邮件', icon: 'envelop-o' },
  { id: 7, title: '速记', icon: 'edit' },
] as const

/**
 * Callers have to test ok before text and button can be read. The button label differs by reason:
 * "确定" when there are no contacts, "添加" when mobiles are missing.
 */
export type ContactCheck = { ok: true } | { ok: false; text: string; button: string }

/** Whether a channel may open: contacts there, each with a mobile number. */
export function checkContacts(contacts: ClueContact[]): ContactCheck {
  // Has to come before the search for missing mobiles: an empty list has none missing and would
  // pass as ok.
  if (!contacts.length) return { ok: false, text: '此企业暂无联系人，请先添加联系人', button: '确定' }
  // A contact without a name still counts, as an empty string in the list, so the length stays
  // right. Only emptiness is tested, not the form of the number.
  const missing = contacts.filter((c) => c.mobile === '' || c.mobile === null || c.mobile === undefined).map((c) => c.rel_name ?? '')
  // One contact without a mobile is enough to refuse, even if the others have one.
  if (missing.length) return { ok: false, text: missing.join(',') + '联系人暂无手机号，请前往联系人管理页面添加联系人手机号', button: '添加' }
  return { ok: true }
}

export interface LogCard extends FollowUpRow {
  waysText: string
  labelsText: string
}

/**
 * The row is spread first, so the computed texts win over fields of the same name. The copy is
 * shallow: ways and labels are still the row's own values.
 */
export const toCard = (r: FollowUpRow): LogCard => ({ ...r, waysText: waysText(r.ways), labelsText: labelsText(r.labels) })

/** The stages a clue may become, with their badges and the list each lands on. */
export const STAGES = [
  { title: '在谈项目', badge: '谈', color: 'var(--lx-mark-green)', status: '1', list: to.projectTalking() },
  { title: '签约项目', badge: '签', color: 'var(--lx-mark-blue)', status: '2', list: to.projectSign() },
  { title: '在建项目', badge: '建', color: 'var(--lx-mark-yellow)', status: '3', list: to.projectBuild() },
] as const

/**
 * The status is turned into text first, so 2 and '2' both find the signing list. An unknown status
 * gives undefined, which the caller has to handle.
 */
export const stageList = (status: unknown): string | undefined => STAGES.find((s) => s.status === String(status))?.list

/**
 * Builds new objects on each call, so changing one caller's menu does not reach another's. The
 * value '' of "不限" means no restriction.
 */
export function fellowMenus(): FilterMenu[] {
  return [
    {
      title: '搜索范围',
      key: 'jobType',
      detailTitle: '请选择搜索范围标签',
      isMutiple: false,
      detailList: [
        { title: '不限', value: '' },
        { title: '企业名称', value: 'name' },
        { title: '经营地址', value: 'address' },
        { title: '注册地址', value: 'reg_address' },
        { title: '经营范围', value: 'scope' },
        { title: '成立年份', value: 'reg_date' },
        { title: '经营状态', value: 'status' },
        { title: '企业性质', value: 'type' },
      ],
    },
    {
      title: '财务指标',
      key: 'single',
      detailTitle: '请选择财务指标',
      isMutiple: false,
      detailList: [
        { title: '不限', value: '' },
        { title: '销售收入', value: 'income' },
        { title: '纳税总额', value: 'tax' },
        { title: '资产总额', value: 'asset' },
        { title: '负债总额', value: 'debt' },
      ],
    },
  ]
}

/**
 * Pairs of shown name and code, with the whole country first. The codes cannot be derived from the
 * names: 山西 is SXI and 陕西 is SHX.
 */
export const PROVINCES: Array<[string, string]> = [
  ['全国', 'CN'], ['河南', 'HEN'], ['四川', 'SCH'], ['北京', 'BEJ'], ['上海', 'SHH'], ['新疆维吾尔族自治区', 'XNJ'], ['天津', 'TJN'], ['河北', 'HEB'],
  ['山西', 'SXI'], ['内蒙古自治区', 'NMG'], ['辽宁', 'LNG'], ['吉林', 'JLN'], ['黑龙江', 'HLJ'], ['江苏', 'JSU'], ['浙江', 'ZHJ'], ['安徽', 'ANH'],
  ['福建', 'FUJ'], ['江西', 'JXI'], ['山东', 'SHD'], ['湖北', 'HUB'], ['湖南', 'HUN'], ['广东', 'GAD'], ['广西壮族自治区', 'GXI'], ['海南', 'HAN'],
  ['重庆', 'CHQ'], ['贵州', 'GZH'], ['云南', 'YUN'], ['西藏自治区', 'XIZ'], ['陕西', 'SHX'], ['甘肃', 'GSU'], ['青海', 'QNH'], ['宁夏回族自治区', 'NXA'],
]

/**
 * The choices of one search; filed and finance may be empty, and hometownQuery then sends them as
 * ''.
 */
export interface FellowSearch {
  province: string
  keyword: string
  filed: string
  finance: string
}

/**
 * The keyword is passed on raw, so encoding is left to whoever sends the query. start_num and
 * end_num are sent empty whatever the filters hold.
 */
export function hometownQuery(agent: unknown, f: FellowSearch, page: Record<string, number>): Record<string, unknown> {
  return {
    usr_agent_id: agent,
    province: f.province,
    start_num: '',
    end_num: '',
    filed: f.filed,
    finance: f.finance,
    keyWords: f.keyword,
    cates_types: 'all',
    p: page.p,
    pagesize: page.pagesize,
  }
}

/**
 * Compares with exact values because the texts '0' and 'false' are truthy in JavaScript; they,
 * null and any other value give false.
 */
export const isInPool = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
