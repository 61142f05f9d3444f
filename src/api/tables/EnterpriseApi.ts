// EnterpriseApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

export const table = {
  defaultUrl: '/admin/Enterprise/commonSearch',
  ops: {
    // Search and history
    getXcxCompany: ['POST', '/admin/Enterprise/commonSearch', 'body'],
    orderSort: ['POST', '/admin/Enterprise/orderSort', 'body'],
    SaveLogEnt: ['POST', '/admin/Logsearch/SaveLogEnt', 'body'],
    Logsearch: ['GET', '/admin/Logsearch', 'append'], // "?sys_user_id=…&search_type=…"
    GetLogEnt: ['POST', '/admin/Logsearch/GetLogEnt', 'body'],
    DeleteLog: ['POST', '/admin/Logsearch/DeleteLog', 'body'],

    // Profile record, flags and collections
    companyDetail: ['POST', '/admin/detail/companyDetail', 'body'],
    getIcon: ['POST', '/admin/Detail/getIcon', 'body'],
    viewDate: ['POST', '/admin/detail/viewDate', 'body'],
    gethMbasic: ['GET', '/admin/detail/', 'append'], // "?name=<section>&…" or the bare uuid
    getPersonDetails: ['POST', '/admin/detail/getPersonDetails', 'body'],
    labelNew: ['POST', '/admin/detail/labelNew', 'body'],
    qualifications: ['POST', '/admin/detail/qualifications', 'body'],
    newHonorl: ['POST', '/admin/detail/newHonor', 'body'],
    financing: ['POST', '/admin/detail/financing', 'body'],
    knowledge: ['POST', '/admin/detail/knowledge', 'body'],
    contactRel: ['POST', '/admin/detail/contactRel', 'body'],
    checkCollect: ['POST', '/admin/detail/checkCollect', 'body'],
    entCollect: ['POST', '/admin/detail/entCollect', 'body'],
    delentCollect: ['POST', '/admin/detail/delentCollect', 'body'],
    addEntRel: ['POST', '/admin/detail/addEntRel', 'body'],
    Basics: ['POST', '/park/appapi/Basics', 'body'],
    AppexportWord: ['POST', '/admin/Detail/AppexportWord', 'body'],

    // Quality-enterprise lists
    getIpo: ['POST', '/park/getquality/getIpo', 'body'],
    getHigh: ['POST', '/park/getquality/getHigh', 'body'],
    getTech: ['POST', '/park/getquality/getTech', 'body'],
    getIndex: ['POST', '/park/getquality/getIndex', 'body'],

    // Tax, finance and outward investment
    AppIndex: ['POST', '/ent/tax/AppIndex', 'body'],
    appGetbasicTax: ['POST', '/ent/tax/appGetbasicTax', 'body'],
    getFinanceYear: ['POST', '/ent/reportrun/getFinanceYear', 'body'],
    getThreeYear: ['POST', '/ent/reportrun/getThreeYear', 'body'],
    getBranchRel: ['POST', '/park/partybasic/getBranchRel', 'body'],

    // Contacts of an enterprise (keyed by `ent_contact_id`)
    entcontacts: ['GET', '/park/entcontacts', 'append'], // "?sys_user_id=…&contactsType=private&…"
    artificial: ['POST', '/park/entcontacts', 'body'],
    pentcontact: ['PUT', '/park/entcontacts/', 'idBody'],
    delateentcontacts: ['DELETE', '/park/entcontacts/', 'id'],
    getContactType: ['POST', '/park/entcontacts/getContactType', 'body'],
    searchContacts: ['POST', '/park/entcontacts/searchContacts', 'body'],
    searchYellow: ['POST', '/park/entcontacts/searchYellow', 'body'],
    contactChange: ['POST', '/park/entcontacts/contactChange', 'body'],
    savePrivateContacts: ['POST', '/park/entcontacts/savePrivateContacts', 'body'],
    getAdminBasicUsers: ['POST', '/park/entcontacts/getAdminBasicUsers', 'body'],

    // Follow-up records, text messages and e-mail
    LogContact: ['GET', '/park/LogContact', 'append'], // "?sys_user_id=…&gs_basic_id=…&p=…"
    LogContactll: ['POST', '/park/LogContact/', 'body'],
    logContactdel: ['DELETE', '/park/LogContact/', 'id'],
    sendOneSms: ['POST', '/admin/SendSms/sendOneSms', 'body', 'bare'], // the body is 1 when sent
    BasicSend: ['POST', '/admin/users/BasicSend', 'body'],
    parameter: ['GET', '/sys/Parameter/', 'id', 'bare'], // `array_value` at the top

    // Project stage lists
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    // The search tab.
    search: { op: 'getXcxCompany', size: 7, rows: 'data.data', total: 'data.commonTotal', missing: 'empty' },
    // An enterprise's private contacts: the list page, and a project's contacts tab (one page).
    contacts: { op: 'entcontacts', size: 10, rows: 'data.contactsList' },
    contactsTab: { op: 'entcontacts', size: 20, rows: 'data.contactsList' },
    // Discovered contacts: the server pages by 8 and reads no size.
    accurate: { op: 'searchContacts', size: 8, sizeField: null, rows: 'data.accurateData', total: 'data.accurateCount' },
    // Follow-up records: a contact's card, and a clue's log.
    LogContact: { size: 5 },
    clueLog: { op: 'LogContact', size: 10 },
    // Profile sections. The frame's server pages by 5 and reads no size; an answer without its list is an empty page.
    punish: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: 'data.num', missing: 'empty' },
    change: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: 'data.num', missing: 'empty' },
    inverst: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: 'data.num', missing: 'empty' },
    permit: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: 'data.num', missing: 'empty' },
    copyright: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: 'data.num', missing: 'empty' },
    patent: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: 'data.num', missing: 'empty' },
    finance: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.history.list', total: 'data.history.num', missing: 'empty' },
    company: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: null, missing: 'empty' },
    // One-answer sections: every annual report (`data` is the list, asked without a page), the first page of trademarks.
    report: { op: 'gethMbasic', size: 5, pageField: null, rows: 'data', total: null, missing: 'empty' },
    brand: { op: 'gethMbasic', size: 5, sizeField: null, rows: 'data.list', total: null, missing: 'empty' },
    affirm: { op: 'gethMbasic', size: 10, rows: 'data.list', total: 'data.num', missing: 'empty' },
    project: { op: 'gethMbasic', size: 10, rows: 'data.list', total: 'data.num', missing: 'empty' },
    huanping: { op: 'gethMbasic', size: 10, rows: 'data.list', total: 'data.num', missing: 'empty' },
    honours: { op: 'newHonorl', size: 10, sizeField: 'size', total: 'data.num', missing: 'empty' },
    // Outward investment tabs and the quality-enterprise lists.
    getBranchRel: { size: 10 },
    getIpo: { size: 10 },
    getTech: { size: 10 },
    getHigh: { size: 10 },
    getIndex: { size: 10, total: null },
    // The enterprise detail pop-up: contacts, knowledge and honours by `size`, no total, no code tested.
    contactRel: { size: 10, sizeField: 'size', rows: 'data.contact', total: null, code: false },
    contactRelRes: { op: 'contactRel', size: 10, sizeField: 'size', rows: 'data.res', total: null, code: false },
    knowledge: { size: 10, sizeField: 'size', rows: 'data', total: null, code: false },
    qualifications: { size: 10, sizeField: 'size', rows: 'data.ent_topic', total: null, code: false, missing: 'empty' },
  } as const satisfies PagingTable,
} as const
