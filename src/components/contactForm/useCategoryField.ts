// The category line of a contact form: the drawer's choice, the category text
// and "确定", which asks the server to name the ticked set.
import { ref, type Ref } from 'vue'
import { EnterpriseApi } from '@/api'
import { usePageApi } from '@/api/usePageApi'
import { showToast } from '@/shell'
import { useCategoryChoice, type CategoryChoice } from '@/common/contactRecord'
import type { NumText } from '@/api/records'
import type { AppCate } from '@/api/records/contacts'

export interface CategoryField {
  choice: CategoryChoice
  /** `cate_name`: the text the server gave for the confirmed set. */
  text: Ref<string>
  confirm(): Promise<void>
}

/** `failText`: the toast of a category text the server would not give, where the form has its own. */
export function useCategoryField(mode: 'new' | 'edit', initial?: AppCate[], rowIds: NumText[] = [], initialText = '', failText = '分类属性获取失败'): CategoryField {
  const api = usePageApi()
  const choice = useCategoryChoice(mode, initial, rowIds)
  const text = ref(initialText)
  async function confirm(): Promise<void> {
    const set = choice.confirm()
    if (set === null) {
      showToast('分类属性为必填项')
      return
    }
    // The newest "确定" wins; the set counts only once the server named it.
    const o = await api.latest('cate', () => EnterpriseApi.getContactType({ app_cates_id: set }))
    if (!o.ok) {
      api.report(o, failText)
      return
    }
    choice.commit(set)
    text.value = String(o.data ?? '')
  }
  return { choice, text, confirm }
}
