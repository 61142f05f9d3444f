// The typed builder of every route that pages open by code: `to.<name>(query)`.
import type { AppealRecord } from '@/api/records/services'
import { appealDetails, login, route, searchDetails, type Row } from './route'

export { enterpriseProfile, parseRecord, route, type Route } from './route'

/** The query of an enterprise list by label. */
type LabelList = { e: string; type: string; agent_label_id: string; name: string }

/** The routes opened by typed builders. */
export const to = {
  main: route('pages/main/main'),
  login,
  pwd: route<{ phone: string }>('pages/pwd/pwd'),
  code: route<{ phone: string; type: string }>('pages/pwd/code'),
  changepwd: route<{ phone: string; code: string }>('pages/pwd/changepwd'),
  newMessage: route('pages/message/new_message'),
  userAgreement: route('PageMy/user_agreement'),
  privacyPolicy: route('PageMy/privacy_policy'),
  searchDetails,
  clueTag: route<{ type: string }>('PageProject/pages_compoments/clue_tag'),
  clueTagAdministration: route<{ type: string }>('PageProject/pages_compoments/clue_tagAdministration'),
  companyAddUser: route<{ data: Row; type: string; usr_agent_id: string }>('PageProject/park_pages_compoments/company_add_user', ['data']),
  addContact: route<{ data: Row; usr_agent_id: string }>('PageProject/park_pages_compoments/add_contact', ['data']),
  customLabelCompanyList: route<LabelList>('PageProject/park_pages_compoments/custom_label_company_list'),
  publicLabelCompanyList: route<LabelList>('PageProject/park_pages_compoments/public_label_company_list'),
  questionnaireStatistics: route<{ qes_agent_id: string; title: string }>('PageProject/park_pages_compoments/questionnaire_statistics'),
  enterpriseList: route<{ qes_agent_id: string; name: string }>('PageProject/pages_compoments/enterprise_list'),
  contactinformation: route<{ id: string }>('PageSearch/searchDetails/contactinformation/contactinformation'),
  mcContactInformation: route<{ id: string; company: string; gs_basic_id: string }>('PageProject/pages_compoments/my_clue_compoments/mc_contact_information'),
  editorDetails: route<{ data: Row; id: string; type: string }>('PageProject/pages_compoments/editor_details', ['data']),
  appealContent: route<{ status: string; data: Row }>('PageProject/pages_compoments/appeal_content', ['data']),
  processingRecords: route<{ id: string }>('PageProject/pages_compoments/processing_records'),
  recognitionResult: route<{ informationd: unknown; sys_user_card_id: string; record: string }>('PageMy/recognition_result', ['informationd']),
  scanRecord: route<{ type?: string }>('PageMy/scan_record'),
  newProjectDetails: route<{ biz_project_id: string }>('PageProject/park_pages_compoments/new_project_details'),
  newProjectList: route<{ keyWords: string; shapeValue: string }>('PageProject/park_pages_compoments/new_project_list'),
  institutionalUsers: route('PageMy/institutional_users'),
  setting: route('PageMy/setting'),
  changePassword: route('PageMy/change_password'),
  switchingAccounts: route('PageMy/switching_accounts'),
  myCollect: route('PageMy/my_collect'),
  distinguish: route('PageMy/distinguish'),
  addActivity: route<{ status?: string; data?: Row }>('PageProject/park_pages_compoments/add_activity', ['data']),
  activityDetails: route<{ data: Row }>('PageProject/park_pages_compoments/activity_details', ['data']),
  signDrawer: route<{ id: string }>('PageProject/park_pages_compoments/sign_drawer'),
  registered: route<{ id: string }>('PageProject/park_pages_compoments/registered'),
  userManagement: route<{ usr_agent_id: string; name: string; gs_basic_id: string; uuid?: string }>('PageProject/park_pages_compoments/user_management'),
  openAccountApplication: route('PageProject/park_pages/open_acount_application'),
  openAccountManually: route('PageProject/park_pages/open_account_manually'),
  projectTalking: route('PageProject/pages/project_talking'),
  projectSign: route('PageProject/pages/project_sign'),
  projectBuild: route('PageProject/pages/project_build'),
  appealDetails,
  appealResponse: route<{ data: Partial<AppealRecord> }>('PageProject/pages_compoments/appeal_response', ['data']),
}
