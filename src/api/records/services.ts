// Records of the message centre, the appeals, the activities and the two schools,
// and the answers of the operations that read them.
import type { NumText, Paged } from './index'
import type { ArticleRecord } from './clues'

/** One user's copy of a message. */
export interface MessageRecord {
  msg_content_rel_id: NumText
  msg_cate_id?: NumText
  /** 0 to 7, see the kinds table of the message centre. */
  msg_cate_type?: NumText
  msg_cate_type_name?: string
  /** The category's name as the stream tests it ("企业诉求提醒"). */
  name?: string
  title?: string
  sub_title?: string
  content?: string
  content_remove_tag?: string
  show_name?: string
  created?: string
  date1?: string
  date2?: string
  show_date?: string
  /** Truthy: read. */
  status?: NumText | boolean | null
  /** Kind 5: the appeal's handling state (5 completed). */
  process?: NumText
  ent_appeal_id?: NumText
  ent_appeal_agent_name?: string
  [field: string]: unknown
}

/** A message category as `msgContentList` lists it. */
export interface MessageCategory {
  msg_cate_id: NumText
  name: string
  icon?: string
  background?: string
  unread?: NumText
  msg_time?: string
  msg_content?: Array<{ title?: string; sub_title?: string }>
}

/** An enterprise behind an enterprise-dynamics message. */
export interface DynamicsRow {
  uuid: string
  name?: string
  legal_person?: string
  move_date?: string
  change_date?: string
  del_date?: string
}

/** A favourite enterprise. */
export interface FavouriteRow {
  uuid: string
  name?: string
  legal_person?: string
  reg_amount?: string
  reg_date?: string
  status?: string
}

/** An enterprise appeal. */
export interface AppealRecord {
  ent_appeal_id: NumText
  name?: string
  cate_color?: NumText
  content?: string
  park_name?: string
  realname?: string
  created?: string
  process?: NumText
  ent_appeal_cate_name?: string
  sys_user_name?: string
  appeal_time?: string
  agent_appeal_count?: NumText
  result?: string
  remark?: string
  [field: string]: unknown
}

/** A handling record of an appeal (the timeline shows what it finds). */
export interface AppealHandling {
  content?: string
  created?: string
  process?: NumText
  realname?: string
  [field: string]: unknown
}

export interface QuickReply {
  ent_appeal_fastreply_id: NumText
  content: string
  usr_agent_id?: NumText
}

/** An activity or meeting. */
export interface ActivityRecord {
  id: NumText
  title?: string
  address?: string
  content?: string
  types?: NumText
  status?: NumText
  is_edit?: NumText
  enroll_expire?: string
  start_date?: string
  end_date?: string
  start_date2?: string
  end_date2?: string
  enroll_expire3?: string
  start_date3?: string
  end_date3?: string
  created?: string
  /** Worked out on the phone: 3 not started, 1 running, 2 ended. */
  timeStatus?: 1 | 2 | 3
  [field: string]: unknown
}

export interface Participant {
  name?: string
  position?: string
  mobile?: string
  is_sign?: NumText
}

export interface SignUpRow {
  gs_basic_name?: string
  name?: string
  mobile?: string
  position?: string
  is_sign?: NumText
  created?: string
}

/** Paged sign-up and sign-in lists carry a summary text in `data.data`. */
export interface SignListPage extends Paged<SignUpRow> {
  data?: string
}

export interface SchoolCategory {
  cate: NumText
  value: string
}

export interface SchoolArticleRow {
  ent_school_id: NumText
  title?: string
  intro?: string
  banner?: string
  cate_name?: string
  dates?: string
  clicks?: NumText
}

export interface SchoolArticle {
  title?: string
  content?: string
  dates?: string
  clicks?: NumText
  origin?: string
  is_collect?: NumText
}

/** An investment-school article of the server's article store (the store's rows are typed with the clue records). */
export interface SchoolStoreArticle extends ArticleRecord {
  created?: string
  view_count?: NumText
  cate?: NumText
  /** Investment school: 1 marks a video, whose `content` is its address. */
  sub_cate?: NumText
  check_favorite?: NumText
}

export interface InveSchoolCategory {
  label: NumText
  value: string
}

declare module './index' {
  interface AnswerTypes {
    'UserApi.msgContentAppList': Paged<MessageRecord>
    'UserApi.msgContentUnreadCount': { unread_count: NumText; collect_count: NumText }
    'UserApi.collectList': Paged<FavouriteRow>
    'MessageApi.msgContentList': MessageCategory[]
    'MessageApi.msgContentRelList': Paged<MessageRecord>
    'MessageApi.msgContentDetail': { res: DynamicsRow[] }
    'MessageApi.readRel': string
    'MessageApi.allRead': string
    'MessageApi.deleteMsgContentRel': string
    'MessageApi.msgCateUserStatus': string
    'ParkServiceApi.appealList': Array<{ title: string; value: NumText }>
    'ParkServiceApi.GetAppcealList': Paged<AppealRecord>
    'ParkServiceApi.getDetails': AppealRecord
    'ParkServiceApi.getContent': AppealHandling[]
    'ParkServiceApi.autoResponse': Paged<QuickReply>
    'ParkServiceApi.delReply': string
    'ParkServiceApi.upResponse': string
    'BizApi.activity': Paged<ActivityRecord>
    'BizApi.addactivity': string
    'BizApi.activityUpdate': string
    'BizApi.activityDelete': string
    'BizApi.parkActivityDetail': Participant[]
    'BizApi.parkApplicantList': SignListPage
    'BizApi.parkActivitySignList': SignListPage
    'BizApi.parkActivitySignExport': string
    'ParkServiceApi.arcitleTerm': { cate: SchoolCategory[] }
    'ParkServiceApi.articleLists': Paged<SchoolArticleRow>
    'ParkServiceApi.articleDetail': SchoolArticle
    'ParkServiceApi.articleCollect': string
    'BizApi.getInveSchoolCate': InveSchoolCategory[]
    'BizApi.getFavorite': string
    'BizApi.cancelFavorite': string
  }
}
