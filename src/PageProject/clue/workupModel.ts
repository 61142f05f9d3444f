// The clue work-up: the follow-up channels and their contact checks, the contact
// log's texts, the conversion into a project, the fellow-townsman filters.
import { to } from '@/config/routes'
import type { ClueContact, FollowUpRow } from '@/api/records/clues'
import type { FilterMenu } from '@/components/filterBar/types'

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

export type ContactCheck = { ok: true } | { ok: false; text: string; button: string }

/** Whether a channel may open: contacts there, each with a mobile number. */
export function checkContacts(contacts: ClueContact[]): ContactCheck {
  if (!contacts.length) return { ok: false, text: '此企业暂无联系人，请先添加联系人', button: '确定' }
  const missing = contacts.filter((c) => c.mobile === '' || c.mobile === null || c.mobile === undefined).map((c) => c.rel_name ?? '')
  if (missing.length) return { ok: false, text: missing.join(',') + '联系人暂无手机号，请前往联系人管理页面添加联系人手机号', button: '添加' }
  return { ok: true }
}

const WAYS = ['电话联系', '外出拜访', '企业来访', '邮件发送', '邮件登记', '短信联系', '速记', '其他', '即时工具联系']
const LABELS = ['正常号码', '空号', '停号', '非法号码', '不在服务区', '拒接', '错号']

export function waysText(v: unknown): string {
  if (v === null || v === undefined || String(v).trim() === '') return '其他'
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < WAYS.length ? WAYS[n] : '其他'
}

/** The number state; an empty text counts as 0, anything unknown as "号码过期". */
export function labelsText(v: unknown): string {
  if (v === '') return LABELS[0]
  if (v === null || v === undefined) return '号码过期'
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < LABELS.length ? LABELS[n] : '号码过期'
}

export interface LogCard extends FollowUpRow {
  waysText: string
  labelsText: string
}

export const toCard = (r: FollowUpRow): LogCard => ({ ...r, waysText: waysText(r.ways), labelsText: labelsText(r.labels) })

/** The stages a clue may become, with their badges and the list each lands on. */
export const STAGES = [
  { title: '在谈项目', badge: '谈', color: '#43cf7c', status: '1', list: to.projectTalking() },
  { title: '签约项目', badge: '签', color: '#2a82e4', status: '2', list: to.projectSign() },
  { title: '在建项目', badge: '建', color: '#ffc300', status: '3', list: to.projectBuild() },
] as const

export const stageList = (status: unknown): string | undefined => STAGES.find((s) => s.status === String(status))?.list
export const needsProcess = (status: unknown): boolean => String(status) === '2' || String(status) === '3'

export interface ConversionInput {
  status: string
  usr_ent_id: string
  gs_basic_id: string
  project_name: string
  recommender: string
  investor: string
  release_investment: string
  admin_user_id: string | number
  biz_process_id: string | number
}

export function conversionBody(f: ConversionInput, ids: { sys_user_id: unknown; usr_agent_id: unknown }): Record<string, unknown> {
  return {
    biz_process_id: needsProcess(f.status) ? f.biz_process_id : '',
    admin_user_id: f.admin_user_id,
    content: '',
    contents: '',
    gs_basic_id: f.gs_basic_id,
    is_top: 0,
    label_id: 0,
    name: f.investor,
    project_name: f.project_name,
    recommender: f.recommender,
    release_investment: f.release_investment,
    status: f.status,
    sys_user_id: ids.sys_user_id,
    usr_agent_id: ids.usr_agent_id,
    usr_ent_id: f.usr_ent_id,
  }
}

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

export const PROVINCES: Array<[string, string]> = [
  ['全国', 'CN'], ['河南', 'HEN'], ['四川', 'SCH'], ['北京', 'BEJ'], ['上海', 'SHH'], ['新疆维吾尔族自治区', 'XNJ'], ['天津', 'TJN'], ['河北', 'HEB'],
  ['山西', 'SXI'], ['内蒙古自治区', 'NMG'], ['辽宁', 'LNG'], ['吉林', 'JLN'], ['黑龙江', 'HLJ'], ['江苏', 'JSU'], ['浙江', 'ZHJ'], ['安徽', 'ANH'],
  ['福建', 'FUJ'], ['江西', 'JXI'], ['山东', 'SHD'], ['湖北', 'HUB'], ['湖南', 'HUN'], ['广东', 'GAD'], ['广西壮族自治区', 'GXI'], ['海南', 'HAN'],
  ['重庆', 'CHQ'], ['贵州', 'GZH'], ['云南', 'YUN'], ['西藏自治区', 'XIZ'], ['陕西', 'SHX'], ['甘肃', 'GSU'], ['青海', 'QNH'], ['宁夏回族自治区', 'NXA'],
]

export interface FellowSearch {
  province: string
  keyword: string
  filed: string
  finance: string
}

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

export const isInPool = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
