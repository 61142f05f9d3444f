// Which text a project text editor edits, and where "保存" hands it back.
export type EditorKind = 'record' | 'build'

export interface EditorTarget {
  /** The record field loaded into the editor. */
  field: 'content' | 'contents' | 'current_situation' | 'question' | 'remark'
  /** A page field of the page below (`xmnr`, `qtqk`), or `record`: that field of the page's own record. */
  into: 'xmnr' | 'qtqk' | 'record'
  flag: string
}

export function editorTarget(kind: EditorKind, id: unknown): EditorTarget {
  const n = Number(id)
  if (kind === 'record')
    return n === 2 ? { field: 'contents', into: 'qtqk', flag: 'nick_nameqtqk' } : { field: 'content', into: 'xmnr', flag: 'nick_namexmnr' }
  if (n === 2) return { field: 'question', into: 'record', flag: 'nick_namewt' }
  if (n === 3) return { field: 'remark', into: 'record', flag: 'nick_namebz' }
  return { field: 'current_situation', into: 'record', flag: 'nick_nameqk' }
}
