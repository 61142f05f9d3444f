// The conversion of a clue into a project: the body of
// `transfer`, which the conversion form in components/clue/ and its pages share.

/** Stages 2 and 3 (signed, under construction) carry a landing process; stage 1 does not. */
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
