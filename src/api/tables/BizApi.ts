// BizApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

/**
 * `defaultUrl` serves only the generic operations; the named ones carry their own paths. A path's
 * ending must suit its form: `activity` ends in "?" for a query text, while `activityUpdate` gets
 * its id appended, so id 5 gives `/park/activity/5`. No operation may take a generic name such as
 * `index` or `delete`, because `defineResource` throws on it. Each `paging` key here is also the
 * name of the operation it pages, so renaming one means renaming both. `as const` keeps verbs and
 * forms as literal types, from which `OpFn` derives each call's parameters.
 */
export const table = {
  defaultUrl: '/admin/Enterprise/commonSearch',
  ops: {
    // Projects
    getProjectDetail: ['POST', '/biz/Project/getProjectDetail', 'body'],
    matching: ['POST', '/biz/Project/matching', 'body'],
    getDepartmentOption: ['POST', '/sys/departments/getDepartmentOption', 'body'],

    // Outgoing visits and receptions
    projectOutList: ['POST', '/biz/ProjectOut/projectOutList', 'body'],
    addProjectOut: ['POST', '/biz/ProjectOut/addProjectOut', 'body'],
    editProjectOut: ['POST', '/biz/ProjectOut/editProjectOut', 'body'],
    delProjectOut: ['POST', '/biz/ProjectOut/delProjectOut', 'body'],
    outDetails: ['POST', '/biz/ProjectOut/details', 'body'],
    bizProjectReceiveList: ['POST', '/biz/ProjectReceive/bizProjectReceiveList', 'body'],
    bizProjectReceiveSave: ['POST', '/biz/ProjectReceive/bizProjectReceiveSave', 'body'],
    bizProjectReceiveUpdate: ['POST', '/biz/ProjectReceive/bizProjectReceiveUpdate', 'body'],
    bizProjectReceiveDelete: ['POST', '/biz/ProjectReceive/bizProjectReceiveDelete', 'body'],
    receiveDetails: ['POST', '/biz/ProjectReceive/details', 'body'],

    // Idle premises and support policies
    houseList: ['POST', '/park/Land/houseList', 'body'],
    addHouse: ['POST', '/park/Land/addHouse', 'body'],
    editHouse: ['POST', '/park/Land/editHouse', 'body'],
    delHouse: ['POST', '/park/Land/delHouse', 'body'],
    getParkPolicyLevel: ['POST', '/park/lttapi/getParkPolicyLevel', 'body'],
    getParkPolicy: ['POST', '/park/lttapi/getParkPolicy', 'body'],
    getParkPolicyInfo: ['POST', '/park/lttapi/getParkPolicyInfo', 'body'],

    // Article store: promotional material and investment school
    sysmsg: ['GET', '/admin/sysmsg?', 'text'], // { usr_agent_id, self_cate: '3-4', p, pagesize, cate: 3 }
    getsysmsg: ['GET', '/admin/sysmsg/', 'id'],
    getInveSchoolCate: ['POST', '/admin/Sysmsg/getInveSchoolCate', 'body', 'bare'], // a bare list
    getFavorite: ['POST', '/admin/Sysmsg/getFavorite', 'body'],
    cancelFavorite: ['POST', '/admin/Sysmsg/cancelFavorite', 'body'],
    favoriteFinc: ['POST', '/admin/Sysmsg/favoriteFinc', 'body'],

    // Activities and meetings
    activity: ['GET', '/park/activity?', 'text'],
    addactivity: ['POST', '/park/activity', 'body'],
    activityUpdate: ['PUT', '/park/activity/', 'idBody'],
    activityDelete: ['DELETE', '/park/activity/', 'id'],
    parkApplicantList: ['POST', '/park/activity/parkApplicantList', 'body'],
    parkActivitySignList: ['POST', '/park/activity/parkActivitySignList', 'body'],
    parkActivitySignExport: ['POST', '/park/activity/parkActivitySignExport', 'body'],
    parkActivityDetail: ['POST', '/park/activity/parkActivityDetail', 'body'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    projectOutList: { size: 10, objects: ['user'], lists: ['files'] },
    bizProjectReceiveList: { size: 10, objects: ['user'], lists: ['files'] },
    houseList: { size: 10 },
    getParkPolicy: { size: 10 },
    sysmsg: { size: 10 },
    activity: { size: 10 },
    parkApplicantList: { size: 10, missing: 'empty' },
    parkActivitySignList: { size: 10, missing: 'empty' },
  } as const satisfies PagingTable,
} as const
