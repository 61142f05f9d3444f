// The server's operation catalogue as plain data, one table per API resource:
// [verb, path, argument form] and, for answers that are not envelopes, their kind.
// The app's resources and the stand-in server both read it; it imports nothing.

export const catalogue = {
  EnterpriseApi: {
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
  },
  UserApi: {
    defaultUrl: '/admin/Base/signSmsApp',
    ops: {
      // Sign-in, session and passwords
      getloginApp: ['POST', '/admin/base/login', 'body', 'login'],
      doLogin: ['POST', '/admin/base/doLogin', 'body'],
      logout: ['POST', '/admin/base/logout', 'body'],
      getCode: ['POST', '/admin/base/SendSms', 'body'],
      vifyCode: ['GET', '/admin/base/vifyCode', 'query'], // { username, code }
      updatePass: ['GET', '/admin/base/updatePass', 'query'], // { username, password, code }
      resetPassword: ['POST', '/admin/Users/resetPassword', 'body'],

      // User record and accounts
      users: ['GET', '/admin/users', 'text'], // "type=getUserInfoById&id=…" or { type, id }
      updData: ['POST', '/admin/Users/updData', 'body'],
      getChildAccount: ['POST', '/admin/users/getChildAccount', 'body'],
      Weixin: ['POST', '/admin/Weixin', 'body'],
      setWTaccount: ['POST', '/admin/Users/setWTaccount', 'body'],
      sendEmail: ['POST', '/admin/logemail', 'body'],
      updateinfo: ['POST', '/admin/users/updateinfo', 'body'],

      // App, messages and favourites
      getAppTion: ['POST', '/park/appapi/getAppTion', 'body'],
      msgContentAppList: ['POST', '/admin/Msgcontent/msgContentAppList', 'body'],
      msgContentUnreadCount: ['POST', '/admin/Msgcontent/msgContentUnreadCount', 'body'],
      collectList: ['POST', '/admin/detail/collectList', 'body'],

      // Business cards and list membership
      sysUserCard: ['POST', '/park/appapi/sysUserCard', 'body'],
      sysUserCardType: ['POST', '/park/appapi/sysUserCardType', 'body'],
      getEsBasic: ['POST', '/park/appapi/getEsBasic', 'body'],
      addEntRel: ['POST', '/admin/detail/addEntRel', 'body'],
      Basics: ['POST', '/park/appapi/Basics', 'body'],
    },
  },
  MessageApi: {
    defaultUrl: '/admin/Base/signSmsApp',
    ops: {
      msgContentList: ['POST', '/admin/Msgcontent/msgContentList', 'body'],
      msgContentRelList: ['POST', '/admin/Msgcontent/msgContentRelList', 'body'],
      msgContentDetail: ['POST', '/admin/Msgcontent/msgContentDetail', 'body'],
      readRel: ['POST', '/admin/Msgcontent/readRel', 'body'],
      allRead: ['POST', '/admin/Msgcontent/allRead', 'body'],
      deleteMsgContentRel: ['POST', '/admin/Msgcontent/deleteMsgContentRel', 'body'],
      msgCateUserStatus: ['POST', '/admin/Msgcontent/msgCateUserStatus', 'body'],
    },
  },
  ChatApi: {
    defaultUrl: '/',
    ops: {
      adminChatPage: ['POST', '/vendor/chat/adminChatPage', 'body'],
      updatedRead: ['POST', '/vendor/chat/updatedRead', 'body'],
      chatUser: ['POST', '/vendor/chat/adminChatDetail', 'body'],
      addChat: ['POST', '/vendor/chat/addAdminChat', 'body'],
    },
  },
  BizApi: {
    defaultUrl: '/admin/Enterprise/commonSearch',
    ops: {
      // Projects
      addProject: ['POST', '/biz/Project/addProject', 'body'],
      maintainProject: ['POST', '/biz/Project/maintainProject', 'body'],
      getProjectDetail: ['POST', '/biz/Project/getProjectDetail', 'body'],
      batDelProject: ['POST', '/biz/Project/batDelProject', 'body'],
      processList: ['POST', '/biz/Project/processList', 'body'],
      matching: ['POST', '/biz/Project/matching', 'body'],
      agentUser: ['POST', '/park/EntReport/agentUser', 'body'],
      getDepartmentOption: ['POST', '/sys/departments/getDepartmentOption', 'body'],
      label: ['GET', '/sys/label?', 'text'], // "usr_agent_id=…&cate=1639"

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
      sysmsg: ['GET', '/admin/sysmsg?', 'text'], // "usr_agent_id=…&self_cate=3-4&p=1&pagesize=10000&cate=3"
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
  },
  UsrEntApi: {
    defaultUrl: '/park/usrent',
    ops: {
      // Clues and clue categories
      upateUsrEnt: ['POST', '/park/usrent/upateUsrEnt', 'body'],
      modifyfl: ['PUT', '/park/usrent/', 'idBody'], // a clue's usr_ent_id, or 0 for a category move
      delUsrEnt: ['POST', '/park/usrent/delUsrEnt', 'body'],
      updateAll: ['POST', '/park/usrent/updateAll', 'body'],
      addEntRel: ['POST', '/admin/detail/addEntRel', 'body'],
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
      label: ['GET', '/sys/label', 'append'], // "?usr_agent_id=…&cate=1367&types=-1&p=1&pagesize=100"
      publicListingList: ['POST', '/park/EntDataPivot/publicListingList', 'body'],
      getPrivateEnt: ['POST', '/park/EntDataPivot/getPrivateEnt', 'body'],
      getCustomPrivateEnt: ['POST', '/park/EntDataPivot/getCustomPrivateEnt', 'body'],
      getEntAgent: ['POST', '/admin/usragent/getEntAgent', 'body'],
    },
  },
  ParkServiceApi: {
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
      sysmsg: ['GET', '/admin/sysmsg/', 'id'], // 164 user agreement, 166 privacy policy
      arcitleTerm: ['POST', '/admin/Groups/arcitleTerm', 'body'],
      articleLists: ['POST', '/admin/Groups/articleLists', 'body'],
      articleDetail: ['POST', '/admin/Groups/articleDetail', 'body'],
      articleCollect: ['POST', '/admin/Groups/articleCollect', 'body'],
    },
  },
  ReportApi: {
    defaultUrl: '/sys/users',
    ops: {
      projectList: ['POST', '/biz/Project/projectList', 'body'],
      getMonthNewProject: ['POST', '/biz/Project/getMonthNewProject', 'body'],
      getWeekTime: ['POST', '/biz/projectReport/getWeekTime', 'body'],
      weekProjectReport: ['POST', '/biz/ProjectReport/weekProjectReport', 'body'],
      sysmsg: ['GET', '/admin/sysmsg?', 'text'],
    },
  },
  ScanFileApi: {
    defaultUrl: '/park/entscanfile',
    ops: {
      XcxOaa: ['POST', '/park/entscanfile/scanXcxOpenAccount', 'body'],
    },
  },
  UploadApi: {
    defaultUrl: '/park/entscanfile',
    ops: {
      getXcxUploadParam: ['POST', '/park/entscanfile/getXcxUploadParam', 'body'],
    },
  },
  EntOutApi: {
    defaultUrl: '/',
    ops: {
      getEntOutList: ['POST', '/ent/EntOut/getEntOutList', 'body'],
      updateOut: ['POST', '/ent/EntOut/updateOut', 'body'],
    },
  },
} as const

export type ResourceName = keyof typeof catalogue
