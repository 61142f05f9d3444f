// EnterpriseApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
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
    logemail: ['POST', '/admin/logemail', 'body'],
    parameter: ['GET', '/sys/Parameter/', 'id', 'bare'], // `array_value` at the top

    // Project stage lists
    projectLists: ['POST', '/biz/Project/projectList', 'body'],
  },
} as const
