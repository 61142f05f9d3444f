// The categories of an enterprise contact (分类属性), in the order the forms offer them.
export const contactCategories: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '法定代表人' },
  { id: 2, name: '股东' },
  { id: 10, name: '监事' },
  { id: 6, name: '工商联络员' },
  { id: 11, name: '财务负责人' },
  { id: 8, name: '会计' },
  { id: 7, name: '办税员' },
  { id: 3, name: '高管人员' },
  { id: 4, name: '研发人员' },
  { id: 5, name: '普通员工' },
  { id: 9, name: '其他' },
]

/** The name of a category id; an unknown value is shown as it came. */
export function contactCategoryName(id: unknown): string {
  const hit = contactCategories.find((c) => String(c.id) === String(id).trim())
  return hit ? hit.name : String(id ?? '')
}
