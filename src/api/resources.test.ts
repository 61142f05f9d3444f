import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import {
  EnterpriseApi,
  UserApi,
  MessageApi,
  ChatApi,
  BizApi,
  UsrEntApi,
  ParkServiceApi,
  ReportApi,
  ScanFileApi,
  UploadApi,
  EntOutApi,
  BaseResource,
  moduleClone,
  request,
  type ResourceObject,
} from '@/api'
import { installFakeTransport } from './testTransport'

// The server's catalogue, written out independently of the resource files.
// A row: [operation, verb, expected URL, argument]. POST rows are called with a
// sample body (and again without one: an empty record); PUT rows with the id in
// the row and a sample body; GET/DELETE rows with the argument in the row.
type Row = [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, unknown?]

const SAMPLE = { sys_user_id: 7, list: [1, 2], nested: { a: 'x' } }

const catalogue: Record<string, [ResourceObject, string, Row[]]> = {
  EnterpriseApi: [
    EnterpriseApi,
    '/admin/Enterprise/commonSearch',
    [
      ['getXcxCompany', 'POST', '/admin/Enterprise/commonSearch'],
      ['orderSort', 'POST', '/admin/Enterprise/orderSort'],
      ['SaveLogEnt', 'POST', '/admin/Logsearch/SaveLogEnt'],
      ['Logsearch', 'GET', '/admin/Logsearch?sys_user_id=7&search_type=%22%22&pagesize=5&type=app', '?sys_user_id=7&search_type=""&pagesize=5&type=app'],
      ['GetLogEnt', 'POST', '/admin/Logsearch/GetLogEnt'],
      ['DeleteLog', 'POST', '/admin/Logsearch/DeleteLog'],
      ['companyDetail', 'POST', '/admin/detail/companyDetail'],
      ['getIcon', 'POST', '/admin/Detail/getIcon'],
      ['viewDate', 'POST', '/admin/detail/viewDate'],
      ['gethMbasic', 'GET', '/admin/detail/?name=basic&rid=3&id=u-1', '?name=basic&rid=3&id=u-1'],
      ['getPersonDetails', 'POST', '/admin/detail/getPersonDetails'],
      ['labelNew', 'POST', '/admin/detail/labelNew'],
      ['qualifications', 'POST', '/admin/detail/qualifications'],
      ['newHonorl', 'POST', '/admin/detail/newHonor'],
      ['financing', 'POST', '/admin/detail/financing'],
      ['knowledge', 'POST', '/admin/detail/knowledge'],
      ['contactRel', 'POST', '/admin/detail/contactRel'],
      ['checkCollect', 'POST', '/admin/detail/checkCollect'],
      ['entCollect', 'POST', '/admin/detail/entCollect'],
      ['delentCollect', 'POST', '/admin/detail/delentCollect'],
      ['addEntRel', 'POST', '/admin/detail/addEntRel'],
      ['Basics', 'POST', '/park/appapi/Basics'],
      ['AppexportWord', 'POST', '/admin/Detail/AppexportWord'],
      ['getIpo', 'POST', '/park/getquality/getIpo'],
      ['getHigh', 'POST', '/park/getquality/getHigh'],
      ['getTech', 'POST', '/park/getquality/getTech'],
      ['getIndex', 'POST', '/park/getquality/getIndex'],
      ['AppIndex', 'POST', '/ent/tax/AppIndex'],
      ['appGetbasicTax', 'POST', '/ent/tax/appGetbasicTax'],
      ['getFinanceYear', 'POST', '/ent/reportrun/getFinanceYear'],
      ['getThreeYear', 'POST', '/ent/reportrun/getThreeYear'],
      ['getBranchRel', 'POST', '/park/partybasic/getBranchRel'],
      ['entcontacts', 'GET', '/park/entcontacts?contactsType=private&uuid=u-1&p=1', '?contactsType=private&uuid=u-1&p=1'],
      ['artificial', 'POST', '/park/entcontacts'],
      ['pentcontact', 'PUT', '/park/entcontacts/31', 31],
      ['delateentcontacts', 'DELETE', '/park/entcontacts/31', 31],
      ['getContactType', 'POST', '/park/entcontacts/getContactType'],
      ['searchContacts', 'POST', '/park/entcontacts/searchContacts'],
      ['searchYellow', 'POST', '/park/entcontacts/searchYellow'],
      ['contactChange', 'POST', '/park/entcontacts/contactChange'],
      ['savePrivateContacts', 'POST', '/park/entcontacts/savePrivateContacts'],
      ['getAdminBasicUsers', 'POST', '/park/entcontacts/getAdminBasicUsers'],
      ['LogContact', 'GET', '/park/LogContact?gs_basic_id=9&p=1&pagesize=5', '?gs_basic_id=9&p=1&pagesize=5'],
      ['LogContactll', 'POST', '/park/LogContact/'],
      ['logContactdel', 'DELETE', '/park/LogContact/55', 55],
      ['sendOneSms', 'POST', '/admin/SendSms/sendOneSms'],
      ['BasicSend', 'POST', '/admin/users/BasicSend'],
      ['logemail', 'POST', '/admin/logemail'],
      ['parameter', 'GET', '/sys/Parameter/26', 26],
      ['projectLists', 'POST', '/biz/Project/projectList'],
    ],
  ],
  UserApi: [
    UserApi,
    '/admin/Base/signSmsApp',
    [
      ['getloginApp', 'POST', '/admin/base/login'],
      ['doLogin', 'POST', '/admin/base/doLogin'],
      ['logout', 'POST', '/admin/base/logout'],
      ['getCode', 'POST', '/admin/base/SendSms'],
      ['vifyCode', 'GET', '/admin/base/vifyCode?username=13800000001&code=123456', { username: '13800000001', code: '123456' }],
      ['updatePass', 'GET', '/admin/base/updatePass?username=13800000001&password=n%20p&code=123456', { username: '13800000001', password: 'n p', code: '123456' }],
      ['resetPassword', 'POST', '/admin/Users/resetPassword'],
      ['users', 'GET', '/admin/users?type=getUserInfoById&id=1001', 'type=getUserInfoById&id=1001'],
      ['updData', 'POST', '/admin/Users/updData'],
      ['getChildAccount', 'POST', '/admin/users/getChildAccount'],
      ['Weixin', 'POST', '/admin/Weixin'],
      ['setWTaccount', 'POST', '/admin/Users/setWTaccount'],
      ['sendEmail', 'POST', '/admin/logemail'],
      ['updateinfo', 'POST', '/admin/users/updateinfo'],
      ['getAppTion', 'POST', '/park/appapi/getAppTion'],
      ['msgContentAppList', 'POST', '/admin/Msgcontent/msgContentAppList'],
      ['msgContentUnreadCount', 'POST', '/admin/Msgcontent/msgContentUnreadCount'],
      ['collectList', 'POST', '/admin/detail/collectList'],
      ['sysUserCard', 'POST', '/park/appapi/sysUserCard'],
      ['sysUserCardType', 'POST', '/park/appapi/sysUserCardType'],
      ['getEsBasic', 'POST', '/park/appapi/getEsBasic'],
      ['addEntRel', 'POST', '/admin/detail/addEntRel'],
      ['Basics', 'POST', '/park/appapi/Basics'],
    ],
  ],
  MessageApi: [
    MessageApi,
    '/admin/Base/signSmsApp',
    [
      ['msgContentList', 'POST', '/admin/Msgcontent/msgContentList'],
      ['msgContentRelList', 'POST', '/admin/Msgcontent/msgContentRelList'],
      ['msgContentDetail', 'POST', '/admin/Msgcontent/msgContentDetail'],
      ['readRel', 'POST', '/admin/Msgcontent/readRel'],
      ['allRead', 'POST', '/admin/Msgcontent/allRead'],
      ['deleteMsgContentRel', 'POST', '/admin/Msgcontent/deleteMsgContentRel'],
      ['msgCateUserStatus', 'POST', '/admin/Msgcontent/msgCateUserStatus'],
    ],
  ],
  ChatApi: [
    ChatApi,
    '/',
    [
      ['adminChatPage', 'POST', '/vendor/chat/adminChatPage'],
      ['updatedRead', 'POST', '/vendor/chat/updatedRead'],
      ['chatUser', 'POST', '/vendor/chat/adminChatDetail'],
      ['addChat', 'POST', '/vendor/chat/addAdminChat'],
    ],
  ],
  BizApi: [
    BizApi,
    '/admin/Enterprise/commonSearch',
    [
      ['addProject', 'POST', '/biz/Project/addProject'],
      ['maintainProject', 'POST', '/biz/Project/maintainProject'],
      ['getProjectDetail', 'POST', '/biz/Project/getProjectDetail'],
      ['batDelProject', 'POST', '/biz/Project/batDelProject'],
      ['processList', 'POST', '/biz/Project/processList'],
      ['matching', 'POST', '/biz/Project/matching'],
      ['agentUser', 'POST', '/park/EntReport/agentUser'],
      ['getDepartmentOption', 'POST', '/sys/departments/getDepartmentOption'],
      ['label', 'GET', '/sys/label?usr_agent_id=301&cate=1639', 'usr_agent_id=301&cate=1639'],
      ['projectOutList', 'POST', '/biz/ProjectOut/projectOutList'],
      ['addProjectOut', 'POST', '/biz/ProjectOut/addProjectOut'],
      ['editProjectOut', 'POST', '/biz/ProjectOut/editProjectOut'],
      ['delProjectOut', 'POST', '/biz/ProjectOut/delProjectOut'],
      ['outDetails', 'POST', '/biz/ProjectOut/details'],
      ['bizProjectReceiveList', 'POST', '/biz/ProjectReceive/bizProjectReceiveList'],
      ['bizProjectReceiveSave', 'POST', '/biz/ProjectReceive/bizProjectReceiveSave'],
      ['bizProjectReceiveUpdate', 'POST', '/biz/ProjectReceive/bizProjectReceiveUpdate'],
      ['bizProjectReceiveDelete', 'POST', '/biz/ProjectReceive/bizProjectReceiveDelete'],
      ['receiveDetails', 'POST', '/biz/ProjectReceive/details'],
      ['houseList', 'POST', '/park/Land/houseList'],
      ['addHouse', 'POST', '/park/Land/addHouse'],
      ['editHouse', 'POST', '/park/Land/editHouse'],
      ['delHouse', 'POST', '/park/Land/delHouse'],
      ['getParkPolicyLevel', 'POST', '/park/lttapi/getParkPolicyLevel'],
      ['getParkPolicy', 'POST', '/park/lttapi/getParkPolicy'],
      ['getParkPolicyInfo', 'POST', '/park/lttapi/getParkPolicyInfo'],
      ['sysmsg', 'GET', '/admin/sysmsg?usr_agent_id=301&self_cate=3-4&p=1&pagesize=10000&cate=3', 'usr_agent_id=301&self_cate=3-4&p=1&pagesize=10000&cate=3'],
      ['getsysmsg', 'GET', '/admin/sysmsg/88', 88],
      ['getInveSchoolCate', 'POST', '/admin/Sysmsg/getInveSchoolCate'],
      ['getFavorite', 'POST', '/admin/Sysmsg/getFavorite'],
      ['cancelFavorite', 'POST', '/admin/Sysmsg/cancelFavorite'],
      ['favoriteFinc', 'POST', '/admin/Sysmsg/favoriteFinc'],
      ['activity', 'GET', '/park/activity?key_word=title&p=1', 'key_word=title&p=1'],
      ['addactivity', 'POST', '/park/activity'],
      ['activityUpdate', 'PUT', '/park/activity/4', 4],
      ['activityDelete', 'DELETE', '/park/activity/4', 4],
      ['parkApplicantList', 'POST', '/park/activity/parkApplicantList'],
      ['parkActivitySignList', 'POST', '/park/activity/parkActivitySignList'],
      ['parkActivitySignExport', 'POST', '/park/activity/parkActivitySignExport'],
      ['parkActivityDetail', 'POST', '/park/activity/parkActivityDetail'],
    ],
  ],
  UsrEntApi: [
    UsrEntApi,
    '/park/usrent',
    [
      ['upateUsrEnt', 'POST', '/park/usrent/upateUsrEnt'],
      ['modifyfl', 'PUT', '/park/usrent/0', 0],
      ['delUsrEnt', 'POST', '/park/usrent/delUsrEnt'],
      ['updateAll', 'POST', '/park/usrent/updateAll'],
      ['addEntRel', 'POST', '/admin/detail/addEntRel'],
      ['addProject', 'POST', '/biz/Project/addProject'],
      ['hometown', 'GET', '/park/hometown?usr_agent_id=301&p=1', '?usr_agent_id=301&p=1'],
      ['agentcate', 'GET', '/admin/agentcate?usr_agent_id=301&parent_id=2&table=1', '?usr_agent_id=301&parent_id=2&table=1'],
      ['usrcates', 'GET', '/admin/usrcate?parent_id=2&user_id=1003', '?parent_id=2&user_id=1003'],
      ['usrcate', 'POST', '/admin/usrcate'],
      ['usrcate_put', 'PUT', '/admin/usrcate/12', 12],
      ['usrcate_delete', 'DELETE', '/admin/usrcate/12', 12],
      ['getAgentUser', 'POST', '/admin/users/getAgentUser'],
      ['addStore', 'POST', '/biz/Project/addStore'],
      ['maintainProject', 'POST', '/biz/Project/maintainProject'],
      ['batDelProject', 'POST', '/biz/Project/batDelProject'],
      ['operationProjectRemark', 'POST', '/biz/project/operationProjectRemark'],
      ['contactRecords', 'POST', '/biz/Project/contactRecords'],
      ['setObjectLabel', 'POST', '/biz/ProjectReport/setObjectLabel'],
      ['getlabel', 'GET', '/sys/label/?usr_agent_id=301&cate=1639&biz_project_id=5', '?usr_agent_id=301&cate=1639&biz_project_id=5'],
      ['agentUser', 'POST', '/park/EntReport/agentUser'],
      ['getObjectCount', 'POST', '/biz/Project/getObjectCount'],
      ['processList', 'POST', '/biz/Project/processList'],
      ['projectNodeList', 'POST', '/biz/Project/projectNodeList'],
      ['getList', 'POST', '/admin/syscategory/getList'],
      ['getTotalIndex', 'POST', '/park/Charts/getTotalIndex'],
      ['getAppBasics', 'POST', '/park/entagentrel/getAppBasics'],
      ['parkbasic', 'GET', '/park/parkbasic?type=getBasics&usr_agent_id=101', '?type=getBasics&usr_agent_id=101'],
      ['getBasicYears', 'POST', '/park/entlist/getBasicYears'],
      ['overviewBarCharts', 'POST', '/park/entcharts/overviewBarCharts'],
      ['entlist', 'GET', '/park/entlist?type=tax&year=2023&tab_type=pop', '?type=tax&year=2023&tab_type=pop'],
      ['getPatent', 'POST', '/park/appapi/getPatent'],
      ['getPatentRead', 'POST', '/park/appapi/getPatentRead'],
      ['getTaxCateNum', 'POST', '/park/entlist/getTaxCateNum'],
      ['getTaxCateData', 'POST', '/park/entlist/getTaxCateData'],
      ['agentProjectList', 'POST', '/ent/AttractInvest/agentProjectList'],
      ['label', 'GET', '/sys/label?usr_agent_id=101&cate=1367&types=-1', '?usr_agent_id=101&cate=1367&types=-1'],
      ['publicListingList', 'POST', '/park/EntDataPivot/publicListingList'],
      ['getPrivateEnt', 'POST', '/park/EntDataPivot/getPrivateEnt'],
      ['getCustomPrivateEnt', 'POST', '/park/EntDataPivot/getCustomPrivateEnt'],
      ['getEntAgent', 'POST', '/admin/usragent/getEntAgent'],
    ],
  ],
  ParkServiceApi: [
    ParkServiceApi,
    '/park/entlist',
    [
      ['entcate', 'GET', '/park/entcate?usr_agent_id=101&type=list', 'usr_agent_id=101&type=list'],
      ['usragent', 'PUT', '/park/usragent/900', 900],
      ['roles', 'GET', '/sys/roles?sys_module_id=4&usr_agent_id=900', 'sys_module_id=4&usr_agent_id=900'],
      ['usrAgentRel', 'PUT', '/sys/usrAgentRel/71', 71],
      ['users', 'PUT', '/sys/users/1001', 1001],
      ['users_post', 'POST', '/sys/users'],
      ['updatePassword', 'POST', '/sys/users/updatePassword'],
      ['alSendSms', 'POST', '/admin/sendSms/alSendSms'],
      ['getOpenBasic', 'POST', '/park/appapi/getOpenBasic'],
      ['getEsBasic', 'POST', '/park/Entscanfile/getEsBasic'],
      ['getUserArea', 'GET', '/admin/Elastic/getUserArea?agentId=101', 'agentId=101'],
      ['getEntContacts', 'POST', '/park/Entscanfile/getEntContacts'],
      ['checkEntOpen', 'POST', '/park/Entscanfile/checkEntOpen'],
      ['getXcxImgOpenAccount', 'POST', '/park/Entscanfile/getXcxImgOpenAccount'],
      ['getXcxImgApplyOpenAccount', 'POST', '/park/Entscanfile/getXcxImgApplyOpenAccount'],
      ['mechanismUsragent', 'GET', '/park/usragent/101', 101],
      ['mechanismUsers', 'GET', '/sys/users?p=1&pagesize=5&searchKey1=realname', 'p=1&pagesize=5&searchKey1=realname'],
      ['appealList', 'POST', '/admin/Appeal/appealList'],
      ['GetAppcealList', 'POST', '/park/Appeal/AppGetAppcealList'],
      ['getDetails', 'POST', '/park/Appeal/getDetails'],
      ['getContent', 'POST', '/park/Appeal/getContent'],
      ['autoResponse', 'POST', '/park/Appeal/autoResponse'],
      ['delReply', 'POST', '/admin/Appeal/delReply'],
      ['upResponse', 'POST', '/park/Appeal/upResponse'],
      ['parkQuestionnaires', 'POST', '/park/appapi/parkQuestionnaires'],
      ['updateParkQuestionnaires', 'POST', '/park/appapi/updateParkQuestionnaires'],
      ['deleteParkQuestionnaires', 'POST', '/park/appapi/deleteParkQuestionnaires'],
      ['selectParkQuestionnaires', 'POST', '/park/appapi/selectParkQuestionnaires'],
      ['proQuestionnaires', 'POST', '/park/appapi/proQuestionnaires'],
      ['selectOptionQuestionnaires', 'POST', '/park/appapi/selectOptionQuestionnaires'],
      ['questionnaire', 'POST', '/park/appapi/questionnaire'],
      ['label', 'GET', '/sys/label?cate=1812&p=1&pagesize=10000&usr_agent_id=101', 'cate=1812&p=1&pagesize=10000&usr_agent_id=101'],
      ['usrlabel', 'GET', '/admin/usrlabel?parent_id=220&p=1', 'parent_id=220&p=1'],
      ['usrent', 'GET', '/park/usrent?types=0&label_id=3', 'types=0&label_id=3'],
      ['addlabel', 'POST', '/sys/label'],
      ['editlabel', 'PUT', '/sys/label/3', 3],
      ['deletelabel', 'DELETE', '/sys/label/3', 3],
      ['addusrlabel', 'POST', '/admin/usrlabel'],
      ['editusrlabel', 'PUT', '/admin/usrlabel/8', 8],
      ['deleteusrlabel', 'DELETE', '/admin/usrlabel/8', 8],
      ['getParamValue', 'POST', '/sys/parameter/getParamValue'],
      ['sysmsg', 'GET', '/admin/sysmsg/164', 164],
      ['arcitleTerm', 'POST', '/admin/Groups/arcitleTerm'],
      ['articleLists', 'POST', '/admin/Groups/articleLists'],
      ['articleDetail', 'POST', '/admin/Groups/articleDetail'],
      ['articleCollect', 'POST', '/admin/Groups/articleCollect'],
    ],
  ],
  ReportApi: [
    ReportApi,
    '/sys/users',
    [
      ['projectList', 'POST', '/biz/Project/projectList'],
      ['getMonthNewProject', 'POST', '/biz/Project/getMonthNewProject'],
      ['getWeekTime', 'POST', '/biz/projectReport/getWeekTime'],
      ['weekProjectReport', 'POST', '/biz/ProjectReport/weekProjectReport'],
      ['sysmsg', 'GET', '/admin/sysmsg?usr_agent_id=301&cate=3&self_cate=5', 'usr_agent_id=301&cate=3&self_cate=5'],
    ],
  ],
  ScanFileApi: [ScanFileApi, '/park/entscanfile', [['XcxOaa', 'POST', '/park/entscanfile/scanXcxOpenAccount']]],
  UploadApi: [UploadApi, '/park/entscanfile', [['getXcxUploadParam', 'POST', '/park/entscanfile/getXcxUploadParam']]],
  EntOutApi: [
    EntOutApi,
    '/',
    [
      ['getEntOutList', 'POST', '/ent/EntOut/getEntOutList'],
      ['updateOut', 'POST', '/ent/EntOut/updateOut'],
    ],
  ],
}

const GENERIC = ['defaultUrl', 'request', 'index', 'read', 'save', 'update', 'delete']

let fake: ReturnType<typeof installFakeTransport>
beforeEach(() => {
  fake = installFakeTransport()
})
afterEach(() => fake.restore())

type AnyOp = (...a: unknown[]) => Promise<unknown>
const op = (r: ResourceObject, name: string) => (r as unknown as Record<string, AnyOp>)[name]

describe.each(Object.entries(catalogue))('%s', (_name, [resource, defaultUrl, rows]) => {
  it('offers exactly the catalogue operations, besides the generic members', () => {
    const named = Object.keys(resource).filter((k) => !GENERIC.includes(k))
    expect(named.sort()).toEqual(rows.map((r) => r[0]).sort())
    expect(resource.defaultUrl).toBe(defaultUrl)
    expect(resource.request).toBe(request)
  })

  it.each(rows)('%s: %s %s', async (name, verb, url, arg) => {
    const fn = op(resource, name)
    expect(typeof fn).toBe('function')
    if (verb === 'POST') {
      await fn(SAMPLE)
      await fn()
      expect(fake.sent).toEqual([
        expect.objectContaining({ method: 'POST', url, body: SAMPLE }),
        expect.objectContaining({ method: 'POST', url, body: {} }),
      ])
    } else if (verb === 'PUT') {
      await fn(arg, SAMPLE)
      await fn(arg)
      expect(fake.sent).toEqual([
        expect.objectContaining({ method: 'PUT', url, body: SAMPLE }),
        expect.objectContaining({ method: 'PUT', url, body: {} }),
      ])
    } else {
      await fn(arg)
      expect(fake.sent).toEqual([expect.objectContaining({ method: verb, url, rawBody: undefined })])
    }
  })

  it('delete sends nothing and yields nothing; index without an argument sends no query', async () => {
    expect(resource.delete(5)).toBeUndefined()
    expect(fake.sent).toHaveLength(0)
    await resource.index()
    expect(fake.sent).toEqual([expect.objectContaining({ method: 'GET', url: defaultUrl, rawBody: undefined })])
  })
})

describe('bodies', () => {
  it('travel as JSON, nested records and lists included', async () => {
    const card = { name: '张三', mobiles: ['13800000001', null], company: { name: '岚溪' } }
    await UserApi.sysUserCard({ usr_agent_id: 1, sys_user_id: 2, param: card })
    const [s] = fake.sent
    expect(typeof s.rawBody).toBe('string')
    expect(JSON.parse(s.rawBody as string)).toEqual({ usr_agent_id: 1, sys_user_id: 2, param: card })
    expect(String(s.headers['Content-Type'])).toMatch(/application\/json/)
  })

  it('carry no credentials or headers of the app', async () => {
    await UserApi.doLogin({ token: 't', state: 1, status: 0 })
    const names = Object.keys(fake.sent[0].headers).map((h) => h.toLowerCase())
    expect(names.filter((h) => !['accept', 'content-type'].includes(h))).toEqual([])
  })
})

describe('generic operations', () => {
  it('index sends the record as the query; read, save and update use the resource path', async () => {
    await ReportApi.index({ p: 1, usr_agent_id: 900, searchKey1: 'realname', searchKey2: '', managerCheck: false })
    await UsrEntApi.read(5, { a: 1 })
    await ParkServiceApi.save({ b: 2 })
    await ParkServiceApi.update(6, { c: 3 })
    expect(fake.sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', '/sys/users?p=1&usr_agent_id=900&searchKey1=realname&searchKey2=&managerCheck=false', undefined],
      ['GET', '/park/usrent/5?a=1', undefined],
      ['POST', '/park/entlist', { b: 2 }],
      ['PUT', '/park/entlist/6', { c: 3 }],
    ])
  })

  it('a clone is independent of the base and of other clones, and follows its own path', async () => {
    const a = moduleClone(BaseResource)
    const b = moduleClone(BaseResource)
    a.defaultUrl = '/a'
    expect(BaseResource.defaultUrl).toBe('/')
    expect(b.defaultUrl).toBe('/')
    expect(a.request).toBe(BaseResource.request)
    await a.index({ x: 1 })
    await b.save()
    await BaseResource.read('k')
    expect(fake.sent.map((s) => s.method + ' ' + s.url)).toEqual(['GET /a?x=1', 'POST /', 'GET /k'])
  })

  it('a clone of a resource keeps its named operations', async () => {
    const c = moduleClone(EntOutApi)
    c.defaultUrl = '/elsewhere'
    await c.updateOut({ types: 1 })
    await EntOutApi.index()
    expect(fake.sent.map((s) => s.url)).toEqual(['/ent/EntOut/updateOut', '/'])
  })
})

describe('caller-supplied ids and texts are encoded', () => {
  const HOSTILE = 'a/b?c&d=e#f'
  const ENC = 'a%2Fb%3Fc%26d%3De%23f'

  it.each([
    ['path id (DELETE)', () => EnterpriseApi.delateentcontacts(HOSTILE), `/park/entcontacts/${ENC}`],
    ['path id (PUT)', () => UsrEntApi.modifyfl(HOSTILE, { remark: 'x' }), `/park/usrent/${ENC}`],
    ['path id (GET)', () => ParkServiceApi.mechanismUsragent(HOSTILE), `/park/usragent/${ENC}`],
    ['id that looks like a query', () => EnterpriseApi.parameter('?x=1'), '/sys/Parameter/%3Fx%3D1'],
    ['bare key after the slash', () => EnterpriseApi.gethMbasic(HOSTILE), `/admin/detail/${ENC}`],
    ['query record', () => EnterpriseApi.entcontacts({ uuid: HOSTILE, p: 1 }), `/park/entcontacts?uuid=${ENC}&p=1`],
    ['query record after "?" path', () => ParkServiceApi.roles({ sys_module_id: 4, usr_agent_id: HOSTILE }), `/sys/roles?sys_module_id=4&usr_agent_id=${ENC}`],
    ['query fields', () => UserApi.vifyCode({ username: HOSTILE, code: '1 2' }), `/admin/base/vifyCode?username=${ENC}&code=1%202`],
    ['query text value', () => UserApi.users('type=getUserInfoById&id=a/b?c#d'), '/admin/users?type=getUserInfoById&id=a%2Fb%3Fc%23d'],
    ['query text with its "?"', () => BizApi.label('?usr_agent_id=x#y&cate=1639'), '/sys/label?usr_agent_id=x%23y&cate=1639'],
    ['generic read', () => UsrEntApi.read(HOSTILE), `/park/usrent/${ENC}`],
    ['generic update', () => ParkServiceApi.update(HOSTILE, {}), `/park/entlist/${ENC}`],
  ])('%s', async (_label, call, url) => {
    await call()
    expect(fake.sent[0].url).toBe(url)
  })

  it('keeps a caller-built query text in order, without encoding it twice', async () => {
    await EnterpriseApi.gethMbasic('?name=company&id=u-1&p=2&year=2023&keyword=' + encodeURIComponent('软件 开发'))
    await EnterpriseApi.LogContact('?keyword=软件&x=100%')
    expect(fake.sent.map((s) => s.url)).toEqual([
      '/admin/detail/?name=company&id=u-1&p=2&year=2023&keyword=%E8%BD%AF%E4%BB%B6%20%E5%BC%80%E5%8F%91',
      '/park/LogContact?keyword=%E8%BD%AF%E4%BB%B6&x=100%25',
    ])
  })

  it('lists and records in a query use the bracket form; undefined fields are left out', async () => {
    await UserApi.vifyCode({ a: [1, 2], b: { c: 'd' }, e: undefined, f: null })
    expect(fake.sent[0].url).toBe('/admin/base/vifyCode?a%5B%5D=1&a%5B%5D=2&b%5Bc%5D=d&f=')
  })

  it('no path can leave the server address', async () => {
    await BaseResource.read('//evil.example/x')
    const s = fake.sent[0]
    expect(s.url).toBe('/%2F%2Fevil.example%2Fx')
    const r = moduleClone(BaseResource)
    r.defaultUrl = '//evil.example'
    await r.index()
    expect(fake.sent[1].url).toBe('/evil.example')
    expect(request.url(fake.sent[1].url)).toBe(fake.sent[1].fullUrl)
    expect(fake.sent[1].fullUrl).toMatch(/^https?:\/\/(localhost|127\.0\.0\.1)[^/]*\/evil\.example$/)
  })
})
