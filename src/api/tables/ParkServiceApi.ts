// ParkServiceApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

export const table = {
  defaultUrl: '/park/entlist',
  ops: {
    // Park directory, accounts and account opening
    entcate: ['GET', '/park/entcate?', 'text', 'bare'], // a bare list of categories
    usragent: ['PUT', '/park/usragent/', 'idBody'],
    roles: ['GET', '/sys/roles?', 'text', 'bare'], // a bare list of roles
    usrAgentRel: ['PUT', '/sys/usrAgentRel/', 'idBody'],
    users: ['PUT', '/sys/users/', 'idBody'],
    users_post: ['POST', '/sys/users', 'body'],
    updatePassword: ['POST', '/sys/users/updatePassword', 'body'],
    alSendSms: ['POST', '/admin/sendSms/alSendSms', 'body'],
    getOpenBasic: ['POST', '/park/appapi/getOpenBasic', 'body', 'bare'], // `count`, `res` at the top
    getEsBasic: ['POST', '/park/Entscanfile/getEsBasic', 'body'],
    getUserArea: ['GET', '/admin/Elastic/getUserArea?', 'text'],
    getEntContacts: ['POST', '/park/Entscanfile/getEntContacts', 'body'],
    checkEntOpen: ['POST', '/park/Entscanfile/checkEntOpen', 'body'],
    getXcxImgOpenAccount: ['POST', '/park/Entscanfile/getXcxImgOpenAccount', 'body'],
    getXcxImgApplyOpenAccount: ['POST', '/park/Entscanfile/getXcxImgApplyOpenAccount', 'body'],
    mechanismUsragent: ['GET', '/park/usragent/', 'id', 'bare'], // the account record itself
    mechanismUsers: ['GET', '/sys/users?', 'text', 'bare'], // `data` and `count` at the top

    // Appeals
    appealList: ['POST', '/admin/Appeal/appealList', 'body'],
    GetAppcealList: ['POST', '/park/Appeal/AppGetAppcealList', 'body'],
    getDetails: ['POST', '/park/Appeal/getDetails', 'body'],
    getContent: ['POST', '/park/Appeal/getContent', 'body'],
    autoResponse: ['POST', '/park/Appeal/autoResponse', 'body'],
    delReply: ['POST', '/admin/Appeal/delReply', 'body'],
    upResponse: ['POST', '/park/Appeal/upResponse', 'body'],

    // Questionnaires
    parkQuestionnaires: ['POST', '/park/appapi/parkQuestionnaires', 'body'],
    updateParkQuestionnaires: ['POST', '/park/appapi/updateParkQuestionnaires', 'body'],
    deleteParkQuestionnaires: ['POST', '/park/appapi/deleteParkQuestionnaires', 'body'],
    selectParkQuestionnaires: ['POST', '/park/appapi/selectParkQuestionnaires', 'body'],
    proQuestionnaires: ['POST', '/park/appapi/proQuestionnaires', 'body'],
    selectOptionQuestionnaires: ['POST', '/park/appapi/selectOptionQuestionnaires', 'body'],
    questionnaire: ['POST', '/park/appapi/questionnaire', 'body'],

    // Clue labels
    label: ['GET', '/sys/label?', 'text'], // "cate=1812&p=1&pagesize=10000&usr_agent_id=…"
    usrlabel: ['GET', '/admin/usrlabel?', 'text'],
    usrent: ['GET', '/park/usrent?', 'text'],
    addlabel: ['POST', '/sys/label', 'body'],
    editlabel: ['PUT', '/sys/label/', 'idBody'],
    deletelabel: ['DELETE', '/sys/label/', 'id'],
    addusrlabel: ['POST', '/admin/usrlabel', 'body'],
    editusrlabel: ['PUT', '/admin/usrlabel/', 'idBody'],
    deleteusrlabel: ['DELETE', '/admin/usrlabel/', 'id'],
    getParamValue: ['POST', '/sys/parameter/getParamValue', 'body', 'bare'], // a bare list

    // Articles
    arcitleTerm: ['POST', '/admin/Groups/arcitleTerm', 'body'],
    articleLists: ['POST', '/admin/Groups/articleLists', 'body'],
    articleDetail: ['POST', '/admin/Groups/articleDetail', 'body'],
    articleCollect: ['POST', '/admin/Groups/articleCollect', 'body'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    // The park directory: seven a page, rows in `data.data`, no code tested.
    directory: { op: 'index', size: 7, rows: 'data.data', code: false, missing: 'empty' },
    getOpenBasic: { size: 10, rows: 'res', total: 'count', code: false },
    getEsBasic: { size: 10 },
    mechanismUsers: { size: 5, rows: 'data', total: 'count', code: false },
    GetAppcealList: { size: 7, code: false, missing: 'empty' },
    parkQuestionnaires: { size: 10 },
    selectParkQuestionnaires: { size: 10 },
    selectOptionQuestionnaires: { size: 10 },
    usrent: { size: 10, rows: 'data.publicDataList.data', total: 'data.publicDataList.total' },
    // School articles: the first page names its size `size`.
    articleLists: { size: 10, firstSizeField: 'size' },
  } as const satisfies PagingTable,
} as const
