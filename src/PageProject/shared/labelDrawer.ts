// The label drawer of the stage lists: one project at a time, its labels with
// their ticks, and the checked set sent with "确定".
import { reactive } from 'vue'
import { records } from '@/api/paging'
import { UsrEntApi } from '@/api'
import type { PageApi } from '@/api/usePageApi'
import type { NumText } from '@/api/records'
import type { ProjectLabel, ProjectRecord } from '@/api/records/projects'
import { sessionIds } from '@/store'
import { showToast } from '@/shell'
import { dataText } from './outcomes'

export const PROJECT_LABEL_CATE = 1639

const isChecked = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export function useLabelDrawer(api: PageApi, onSaved: () => void) {
  const state = reactive({
    show: false,
    /** The project the drawer acts on; kept until a save succeeds or the drawer closes. */
    project: null as ProjectRecord | null,
    rows: [] as ProjectLabel[],
    checked: [] as NumText[],
  })

  /** On "维护": the drawer takes the project and asks its labels; only this project's answer shows. */
  let asked = 0
  async function prepare(row: ProjectRecord): Promise<void> {
    const n = ++asked
    state.project = row
    state.rows = []
    state.checked = []
    const { usr_agent_id } = sessionIds()
    const o = await api.latest('projectLabels', () =>
      UsrEntApi.getlabel({ usr_agent_id, cate: PROJECT_LABEL_CATE, biz_project_id: row.biz_project_id }),
    )
    if (n !== asked) return
    const rows = o.ok ? records(o.data?.res) : []
    state.rows = rows
    state.checked = rows.filter((r) => isChecked(r.checked)).map((r) => r.id)
  }

  function open(): void {
    state.show = true
  }

  /** Closing by the shade sends nothing and forgets the project. */
  function close(): void {
    state.show = false
    state.project = null
  }

  async function confirm(): Promise<void> {
    const project = state.project
    if (!project) return
    await api.once('setObjectLabel', async () => {
      const o = await api.call(() =>
        UsrEntApi.setObjectLabel({
          biz_project_ids: [project.biz_project_id],
          label_id: [...state.checked],
          mudltiple: '',
          ...sessionIds(),
        }),
      )
      if (o.ok) {
        state.show = false
        state.project = null
        state.rows = []
        state.checked = []
        showToast('操作成功')
        onSaved()
      } else showToast(dataText(o))
    })
  }

  return { state, prepare, open, close, confirm }
}
