// The editors' toolbars: the formats and actions with their icons, spoken
// labels and active states, and the extensions every editor's schema holds, so
// that no format of a loaded text is lost by an edit. Loaded with the editor.
import { Extension, type Editor } from '@tiptap/core'
import { TextStyleKit } from '@tiptap/extension-text-style'
import TextAlign from '@tiptap/extension-text-align'
import Subscript from '@tiptap/extension-subscript'
import Superscript from '@tiptap/extension-superscript'
import Image from '@tiptap/extension-image'
import { TaskItem, TaskList } from '@tiptap/extension-list'
import * as I from './toolIcons'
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
  /** The icon class of the app's icon font: the control's name. */
  icon: string
  /** The SVG path (24×24) drawn for it. */
  path: string
  /** Its name, also read out by screen readers. */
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
  { icon: 'icon-zitijiacu', path: I.bold, label: '加粗', run: (e) => e.chain().focus().toggleBold().run(), active: (e) => e.isActive('bold') },
  { icon: 'icon-zitixieti', path: I.italic, label: '斜体', run: (e) => e.chain().focus().toggleItalic().run(), active: (e) => e.isActive('italic') },
  { icon: 'icon-zitixiahuaxian', path: I.underline, label: '下划线', run: (e) => e.chain().focus().toggleUnderline().run(), active: (e) => e.isActive('underline') },
  { icon: 'icon-zitishanchuxian', path: I.strike, label: '删除线', run: (e) => e.chain().focus().toggleStrike().run(), active: (e) => e.isActive('strike') },
  { icon: 'icon-zuoduiqi', path: I.alignLeft, label: '左对齐', run: (e) => toggleAlign(e, 'left'), active: (e) => e.isActive({ textAlign: 'left' }) },
  { icon: 'icon-juzhongduiqi', path: I.alignCenter, label: '居中', run: (e) => toggleAlign(e, 'center'), active: (e) => e.isActive({ textAlign: 'center' }) },
  { icon: 'icon-youduiqi', path: I.alignRight, label: '右对齐', run: (e) => toggleAlign(e, 'right'), active: (e) => e.isActive({ textAlign: 'right' }) },
  { icon: 'icon-zuoyouduiqi', path: I.alignJustify, label: '两端对齐', run: (e) => toggleAlign(e, 'justify'), active: (e) => e.isActive({ textAlign: 'justify' }) },
  { icon: 'icon-line-height', path: I.lineHeight, label: '行高', run: (e) => toggleStyle(e, 'lineHeight', '2'), active: (e) => !!style(e, 'lineHeight') },
  { icon: 'icon-Character-Spacing', path: I.letterSpacing, label: '字间距', run: (e) => toggleStyle(e, 'letterSpacing', '2em'), active: (e) => !!style(e, 'letterSpacing') },
  { icon: 'icon-722bianjiqi_duanqianju', path: I.spaceBefore, label: '段前距', run: (e) => toggleBlock(e, 'marginTop', '20px'), active: (e) => !!blockAttr(e, 'marginTop') },
  { icon: 'icon-723bianjiqi_duanhouju', path: I.spaceAfter, label: '段后距', run: (e) => toggleBlock(e, 'marginBottom', '20px'), active: (e) => !!blockAttr(e, 'marginBottom') },
  { icon: 'icon-clearedformat', path: I.clearFormat, label: '清除格式', run: (e) => e.chain().focus().unsetAllMarks().unsetTextAlign().run(), active: never },
  { icon: 'icon-font', path: I.font, label: '字体', run: (e) => toggleStyle(e, 'fontFamily', 'Pacifico'), active: (e) => !!style(e, 'fontFamily') },
  { icon: 'icon-fontsize', path: I.fontSize, label: '字号', run: (e) => toggleStyle(e, 'fontSize', '24px'), active: (e) => style(e, 'fontSize') === '24px' },
  { icon: 'icon-text_color', path: I.textColour, label: '文字颜色', run: (e) => toggleStyle(e, 'color', '#0000ff'), active: (e) => style(e, 'color') === '#0000ff' },
  { icon: 'icon-fontbgcolor', path: I.backgroundColour, label: '背景色', run: (e) => toggleStyle(e, 'backgroundColor', '#00ff00'), active: (e) => style(e, 'backgroundColor') === '#00ff00' },
  { icon: 'icon-date', path: I.date, label: '插入日期', run: (e) => e.chain().focus().insertContent({ type: 'text', text: slashDate() }).run(), active: never },
  { icon: 'icon--checklist', path: I.checkList, label: '待办列表', run: (e) => e.chain().focus().toggleTaskList().run(), active: never },
  { icon: 'icon-youxupailie', path: I.orderedList, label: '有序列表', run: (e) => e.chain().focus().toggleOrderedList().run(), active: (e) => e.isActive('orderedList') },
  { icon: 'icon-wuxupailie', path: I.bulletList, label: '无序列表', run: (e) => e.chain().focus().toggleBulletList().run(), active: (e) => e.isActive('bulletList') },
  { icon: 'icon-undo', path: I.undo, label: '撤销', run: (e) => e.chain().focus().undo().run(), active: never },
  { icon: 'icon-redo', path: I.redo, label: '重做', run: (e) => e.chain().focus().redo().run(), active: never },
  { icon: 'icon-outdent', path: I.outdent, label: '减少缩进', run: (e) => indent(e, -1), active: never },
  { icon: 'icon-indent', path: I.indent, label: '增加缩进', run: (e) => indent(e, 1), active: never },
  { icon: 'icon-fengexian', path: I.divider, label: '分割线', run: (e) => e.chain().focus().setHorizontalRule().run(), active: never },
  { icon: 'icon-charutupian', path: I.image, label: '插入图片', run: (e, a) => a.insertPicture(e), active: never },
  { icon: 'icon-format-header-1', path: I.heading1, label: '标题', run: (e) => e.chain().focus().toggleHeading({ level: 1 }).run(), active: (e) => e.isActive('heading', { level: 1 }) },
  { icon: 'icon-zitixiabiao', path: I.subscript, label: '下标', run: (e) => e.chain().focus().toggleSubscript().run(), active: (e) => e.isActive('subscript') },
  { icon: 'icon-zitishangbiao', path: I.superscript, label: '上标', run: (e) => e.chain().focus().toggleSuperscript().run(), active: (e) => e.isActive('superscript') },
  { icon: 'icon-shanchu', path: I.clearAll, label: '清空', run: (e) => e.chain().focus().clearContent(true).run(), active: never },
  { icon: 'icon-direction-rtl', path: I.rtl, label: '从右到左', run: (e) => toggleBlock(e, 'dir', 'rtl'), active: (e) => blockAttr(e, 'dir') === 'rtl' },
]

const control = (icon: string) => FULL_TOOLBAR.find((t) => t.icon === icon)!

/** The short toolbar of the editors whose page lists no toolbar of its own. */
export const BASIC_TOOLBAR: ToolControl[] = [
  control('icon-zitijiacu'),
  control('icon-zitixieti'),
  control('icon-zitishanchuxian'),
  { icon: 'icon-format-header-3', path: I.heading3, label: '标题', run: (e) => e.chain().focus().toggleHeading({ level: 3 }).run(), active: (e) => e.isActive('heading', { level: 3 }) },
  control('icon-wuxupailie'),
  control('icon-youxupailie'),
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
