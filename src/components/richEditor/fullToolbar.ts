// The long-text editors' full toolbar: the formats and actions with their
// glyphs and active states, and the extensions they need. Loaded with the editor.
import { Extension, type Editor } from '@tiptap/core'
import { TextStyleKit } from '@tiptap/extension-text-style'
import TextAlign from '@tiptap/extension-text-align'
import Subscript from '@tiptap/extension-subscript'
import Superscript from '@tiptap/extension-superscript'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import { slashDate } from '@/domain/dates'

// Letter spacing on the text style mark; paragraph margins, direction and indent on blocks.
const LetterSpacing = Extension.create({
  name: 'letterSpacing',
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: {
          letterSpacing: {
            default: null,
            parseHTML: (el: HTMLElement) => el.style.letterSpacing || null,
            renderHTML: (a: Record<string, unknown>) => (a.letterSpacing ? { style: `letter-spacing: ${a.letterSpacing}` } : {}),
          },
        },
      },
    ]
  },
})

const styleAttr = (css: string, read: (el: HTMLElement) => string) => ({
  default: null,
  parseHTML: (el: HTMLElement) => read(el) || null,
  renderHTML: (a: Record<string, unknown>) => {
    const v = a[css]
    return v ? { style: `${css.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}: ${v}` } : {}
  },
})

const BlockStyle = Extension.create({
  name: 'blockStyle',
  addGlobalAttributes() {
    return [
      {
        types: ['paragraph', 'heading'],
        attributes: {
          marginTop: styleAttr('marginTop', (el) => el.style.marginTop),
          marginBottom: styleAttr('marginBottom', (el) => el.style.marginBottom),
          paddingLeft: styleAttr('paddingLeft', (el) => el.style.paddingLeft),
          dir: {
            default: null,
            parseHTML: (el: HTMLElement) => el.getAttribute('dir'),
            renderHTML: (a: Record<string, unknown>) => (a.dir ? { dir: String(a.dir) } : {}),
          },
        },
      },
    ]
  },
})

export const fullExtensions = [
  TextStyleKit,
  LetterSpacing,
  BlockStyle,
  TextAlign.configure({ types: ['heading', 'paragraph'] }),
  Subscript,
  Superscript,
  Image.configure({ allowBase64: true, resize: { enabled: true, alwaysPreserveAspectRatio: true } }),
  TaskList,
  TaskItem.configure({ nested: true }),
]

export interface ToolControl {
  /** The icon class of the app's icon font. */
  icon: string
  /** The glyph drawn for it. */
  glyph: string
  label: string
  run(e: Editor, actions: ToolActions): void
  active(e: Editor): boolean
}

export interface ToolActions {
  insertPicture(e: Editor): void
}

const block = (e: Editor) => (e.isActive('heading') ? 'heading' : 'paragraph')
const blockAttr = (e: Editor, name: string) => e.getAttributes(block(e))[name]
function toggleBlock(e: Editor, name: string, value: string): void {
  const next = blockAttr(e, name) === value ? null : value
  e.chain().focus().updateAttributes('paragraph', { [name]: next }).updateAttributes('heading', { [name]: next }).run()
}
const style = (e: Editor, name: string) => e.getAttributes('textStyle')[name]
function toggleStyle(e: Editor, name: string, value: string): void {
  const on = style(e, name) === value
  e.chain().focus().setMark('textStyle', { [name]: on ? null : value }).removeEmptyTextStyle().run()
}
function toggleAlign(e: Editor, v: string): void {
  if (e.isActive({ textAlign: v })) e.chain().focus().unsetTextAlign().run()
  else e.chain().focus().setTextAlign(v).run()
}
function indent(e: Editor, by: number): void {
  const now = parseFloat(String(blockAttr(e, 'paddingLeft') ?? '0')) || 0
  const next = Math.max(0, now + by * 2)
  e.chain().focus().updateAttributes('paragraph', { paddingLeft: next ? `${next}em` : null }).run()
}


const never = () => false

export const FULL_TOOLBAR: ToolControl[] = [
  { icon: 'icon-zitijiacu', glyph: 'B', label: '加粗', run: (e) => e.chain().focus().toggleBold().run(), active: (e) => e.isActive('bold') },
  { icon: 'icon-zitixieti', glyph: 'I', label: '斜体', run: (e) => e.chain().focus().toggleItalic().run(), active: (e) => e.isActive('italic') },
  { icon: 'icon-zitixiahuaxian', glyph: 'U', label: '下划线', run: (e) => e.chain().focus().toggleUnderline().run(), active: (e) => e.isActive('underline') },
  { icon: 'icon-zitishanchuxian', glyph: 'S', label: '删除线', run: (e) => e.chain().focus().toggleStrike().run(), active: (e) => e.isActive('strike') },
  { icon: 'icon-zuoduiqi', glyph: '左', label: '左对齐', run: (e) => toggleAlign(e, 'left'), active: (e) => e.isActive({ textAlign: 'left' }) },
  { icon: 'icon-juzhongduiqi', glyph: '中', label: '居中', run: (e) => toggleAlign(e, 'center'), active: (e) => e.isActive({ textAlign: 'center' }) },
  { icon: 'icon-youduiqi', glyph: '右', label: '右对齐', run: (e) => toggleAlign(e, 'right'), active: (e) => e.isActive({ textAlign: 'right' }) },
  { icon: 'icon-zuoyouduiqi', glyph: '齐', label: '两端对齐', run: (e) => toggleAlign(e, 'justify'), active: (e) => e.isActive({ textAlign: 'justify' }) },
  { icon: 'icon-line-height', glyph: '↕', label: '行高', run: (e) => toggleStyle(e, 'lineHeight', '2'), active: (e) => !!style(e, 'lineHeight') },
  { icon: 'icon-Character-Spacing', glyph: '↔', label: '字间距', run: (e) => toggleStyle(e, 'letterSpacing', '2em'), active: (e) => !!style(e, 'letterSpacing') },
  { icon: 'icon-722bianjiqi_duanqianju', glyph: '⤒', label: '段前距', run: (e) => toggleBlock(e, 'marginTop', '20px'), active: (e) => !!blockAttr(e, 'marginTop') },
  { icon: 'icon-723bianjiqi_duanhouju', glyph: '⤓', label: '段后距', run: (e) => toggleBlock(e, 'marginBottom', '20px'), active: (e) => !!blockAttr(e, 'marginBottom') },
  { icon: 'icon-clearedformat', glyph: 'T̸', label: '清除格式', run: (e) => e.chain().focus().unsetAllMarks().unsetTextAlign().run(), active: never },
  { icon: 'icon-font', glyph: 'F', label: '字体', run: (e) => toggleStyle(e, 'fontFamily', 'Pacifico'), active: (e) => !!style(e, 'fontFamily') },
  { icon: 'icon-fontsize', glyph: 'A', label: '字号', run: (e) => toggleStyle(e, 'fontSize', '24px'), active: (e) => style(e, 'fontSize') === '24px' },
  { icon: 'icon-text_color', glyph: 'A', label: '文字颜色', run: (e) => toggleStyle(e, 'color', '#0000ff'), active: (e) => style(e, 'color') === '#0000ff' },
  { icon: 'icon-fontbgcolor', glyph: 'A', label: '背景色', run: (e) => toggleStyle(e, 'backgroundColor', '#00ff00'), active: (e) => style(e, 'backgroundColor') === '#00ff00' },
  { icon: 'icon-date', glyph: '日', label: '插入日期', run: (e) => e.chain().focus().insertContent({ type: 'text', text: slashDate() }).run(), active: never },
  { icon: 'icon--checklist', glyph: '☑', label: '待办列表', run: (e) => e.chain().focus().toggleTaskList().run(), active: never },
  { icon: 'icon-youxupailie', glyph: '1.', label: '有序列表', run: (e) => e.chain().focus().toggleOrderedList().run(), active: (e) => e.isActive('orderedList') },
  { icon: 'icon-wuxupailie', glyph: '•', label: '无序列表', run: (e) => e.chain().focus().toggleBulletList().run(), active: (e) => e.isActive('bulletList') },
  { icon: 'icon-undo', glyph: '↶', label: '撤销', run: (e) => e.chain().focus().undo().run(), active: never },
  { icon: 'icon-redo', glyph: '↷', label: '重做', run: (e) => e.chain().focus().redo().run(), active: never },
  { icon: 'icon-outdent', glyph: '⇤', label: '减少缩进', run: (e) => indent(e, -1), active: never },
  { icon: 'icon-indent', glyph: '⇥', label: '增加缩进', run: (e) => indent(e, 1), active: never },
  { icon: 'icon-fengexian', glyph: '—', label: '分割线', run: (e) => e.chain().focus().setHorizontalRule().run(), active: never },
  { icon: 'icon-charutupian', glyph: '图', label: '插入图片', run: (e, a) => a.insertPicture(e), active: never },
  { icon: 'icon-format-header-1', glyph: 'H1', label: '标题', run: (e) => e.chain().focus().toggleHeading({ level: 1 }).run(), active: (e) => e.isActive('heading', { level: 1 }) },
  { icon: 'icon-zitixiabiao', glyph: 'x₂', label: '下标', run: (e) => e.chain().focus().toggleSubscript().run(), active: (e) => e.isActive('subscript') },
  { icon: 'icon-zitishangbiao', glyph: 'x²', label: '上标', run: (e) => e.chain().focus().toggleSuperscript().run(), active: (e) => e.isActive('superscript') },
  { icon: 'icon-shanchu', glyph: '清', label: '清空', run: (e) => e.chain().focus().clearContent(true).run(), active: never },
  { icon: 'icon-direction-rtl', glyph: '⇐', label: '从右到左', run: (e) => toggleBlock(e, 'dir', 'rtl'), active: (e) => blockAttr(e, 'dir') === 'rtl' },
]

/** The longest side of an inserted picture, and the largest picture kept after scaling. */
export const PICTURE_MAX_SIDE = 1280
export const PICTURE_MAX_BYTES = 400 * 1024

/** The size a picture is drawn at: its long side at most PICTURE_MAX_SIDE. */
export function scaledSize(w: number, h: number, max = PICTURE_MAX_SIDE): { w: number; h: number } {
  const k = Math.min(1, max / Math.max(w, h, 1))
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) }
}

/** Bytes a data URI holds. */
export function dataUriBytes(uri: string): number {
  const b64 = uri.slice(uri.indexOf(',') + 1)
  return Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0)
}
