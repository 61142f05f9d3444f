// UsrEntApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

/**
 * Describes the server calls behind clue handling, the project pipeline and park statistics as
 * plain data: nothing here sends a request. Operations that share an address get separate names,
 * so `usrcates`, `usrcate`, `usrcate_put` and `usrcate_delete` read, add, change and delete under
 * `/admin/usrcate`. Paths taking an id end in a slash, while those marked `append` are continued
 * by the caller's text, which brings its own "?". The paging keys repeat operation names, except
 * `index`, which has no entry in `ops`. `satisfies` checks the paging entries without widening
 * them, and the outer `as const` keeps verbs, paths and sizes as literal types.
 */
export const table = {
  defaultUrl: '/park/usrent',
  ops: {
    // Clues and clue categories
    upateUsrEnt: ['POST', '/park/usrent/upateUsrEnt', 'body'],
    modifyfl: ['PUT', '/park/usrent/', 'idBody'], // a clue's usr_ent_id, or 0 for a category move
    delUsrEnt: ['POST', '/park/usrent/delUsrEnt', 'body'],
    updateAll: ['POST', '/park/usrent/updateAll', 'body'],
    addProject: ['POST', '/biz/Project/addProject', 'body'],
    hometown: ['GET', '/park/hometown', 'append'], // "?usr_agent_id=…&province=…"
    agentcate: ['GET', '/admin/agentcate', 'append'], // "?usr_agent_id=…&parent_id=2"
    usrcates: ['GET', '/admin/usrcate', 'append'], // "?parent_id=2&user_id=…"
    usrcate: ['POST', '/admin/usrcate', 'body'],
    usrcate_put: ['PUT', '/admin/usrcate/', 'idBody'],
    usrcate_delete: ['DELETE', '/admin/usrcate/', 'id'],
    getAgentUser: ['POST', '/admin/users/getAgentUser', 'body', 'bare'], // a bare list of staff

    // Project pipeline
    addStore: ['POST', '/biz/Project/addStore', 'body'],
    maintainProject: ['POST', '/biz/Project/maintainProject', 'body'],
    batDelProject: ['POST', '/biz/Project/batDelProject', 'body'],
    operationProjectRemark: ['POST', '/biz/project/operationProjectRemark', 'body'], // lower-case "project"
    contactRecords: ['POST', '/biz/Project/contactRecords', 'body'],
    setObjectLabel: ['POST', '/biz/ProjectReport/setObjectLabel', 'body'],
    getlabel: ['GET', '/sys/label/', 'append'], // "?usr_agent_id=…&cate=1639&biz_project_id=…"
    agentUser: ['POST', '/park/EntReport/agentUser', 'body'],
    getObjectCount: ['POST', '/biz/Project/getObjectCount', 'body'],
    processList: ['POST', '/biz/Project/processList', 'body'],
    projectNodeList: ['POST', '/biz/Project/projectNodeList', 'body'],
    getList: ['POST', '/admin/syscategory/getList', 'body'],

    // Park statistics and enterprise lists
    getTotalIndex: ['POST', '/park/Charts/getTotalIndex', 'body'],
    getAppBasics: ['POST', '/park/entagentrel/getAppBasics', 'body'],
    parkbasic: ['GET', '/park/parkbasic', 'append'], // "?type=getBasics&usr_agent_id=…"
    getBasicYears: ['POST', '/park/entlist/getBasicYears', 'body'],
    overviewBarCharts: ['POST', '/park/entcharts/overviewBarCharts', 'body'],
    entlist: ['GET', '/park/entlist', 'append'], // "?type=…&year=…&agent_id=…"
    getPatent: ['POST', '/park/appapi/getPatent', 'body'],
    getPatentRead: ['POST', '/park/appapi/getPatentRead', 'body'],
    getTaxCateNum: ['POST', '/park/entlist/getTaxCateNum', 'body'],
    getTaxCateData: ['POST', '/park/entlist/getTaxCateData', 'body'],
    agentProjectList: ['POST', '/ent/AttractInvest/agentProjectList', 'body'],
    publicListingList: ['POST', '/park/EntDataPivot/publicListingList', 'body'],
    getPrivateEnt: ['POST', '/park/EntDataPivot/getPrivateEnt', 'body'],
    getCustomPrivateEnt: ['POST', '/park/EntDataPivot/getCustomPrivateEnt', 'body'],
    getEntAgent: ['POST', '/admin/usragent/getEntAgent', 'body'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    index: { size: 10, rows: 'data.publicDataList.data', total: 'data.publicDataList.total' },
    hometown: { size: 10 },
    getAppBasics: { size: 10 },
    entlist: { size: 10, rows: 'data.data' },
    getPatent: { size: 10 },
    getTaxCateData: { size: 10 },
    agentProjectList: { size: 10 },
    publicListingList: { size: 10 },
    getPrivateEnt: { size: 10 },
    getCustomPrivateEnt: { size: 10 },
    getEntAgent: { size: 10 },
    // A project's negotiation records, five a page.
    operationProjectRemark: { size: 5 },
  } as const satisfies PagingTable,
} as const
