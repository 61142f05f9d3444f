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
import { BASIC_FACES, FULL_FACES, type ToolFace } from './toolFaces'
import { slashDate } from '@/domain/dates'

// Letter spacing on the text style mark; paragraph margins, direction and indent on blocks.
const LetterSpacing = Extension.create({
  name: 'letterSpacing',
  // This adds an attribute to the textStyle mark and defines no mark of its own, so it works only
  // beside the extension that provides that mark, here TextStyleKit.
  addGlobalAttributes() {
    return [
      {
        types: ['textStyle'],
        attributes: {
          letterSpacing: {
            default: null,
            // An element without the style reads as an empty string; turning that into null keeps
            // it equal to the default, so nothing is written back for it.
            parseHTML: (el: HTMLElement) => el.style.letterSpacing || null,
            renderHTML: (a: Record<string, unknown>) => (a.letterSpacing ? { style: `letter-spacing: ${a.letterSpacing}` } : {}),
          },
        },
      },
    ]
  },
})

/**
 * Builds one block attribute kept as an inline style. The css name must equal the key the
 * attribute is registered under, because rendering looks the value up by that name.
 */
const styleAttr = (css: string, read: (el: HTMLElement) => string) => ({
  default: null,
  parseHTML: (el: HTMLElement) => read(el) || null,
  renderHTML: (a: Record<string, unknown>) => {
    const v = a[css]
    // CSS text needs the hyphenated form: marginTop with 20px comes out as "margin-top: 20px". An
    // unset value writes no style at all.
    return v ? { style: `${css.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}: ${v}` } : {}
  },
})

/**
 * Margins, indent and direction sit on both paragraphs and headings, the same two types
 * toggleBlock updates.
 */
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

/**
 * Holds only what the toolbars need beyond the basic formats. Bold, headings, ordered and bullet
 * lists and undo are used by the behaviours below but come from none of these, so the editor has
 * to register them as well. Without allowBase64 the image node would not accept pictures whose
 * source is a data URI.
 */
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

/**
 * A face joined with what its button does; run receives the actions so that a control can hand
 * work back to the editor's owner.
 */
export interface ToolControl extends ToolFace {
  run(e: Editor, actions: ToolActions): void
  active(e: Editor): boolean
}

/**
 * Work a control cannot do through editor commands alone, supplied by the caller of run.
 */
export interface ToolActions {
  insertPicture(e: Editor): void
}

/**
 * Any block that is not a heading is read as a paragraph.
 */
const block = (e: Editor) => (e.isActive('heading') ? 'heading' : 'paragraph')
const blockAttr = (e: Editor, name: string) => e.getAttributes(block(e))[name]
/**
 * The current block alone decides between setting and clearing, then both types are updated, so a
 * selection mixing headings and paragraphs ends up uniform. With a margin of 10px the first press
 * sets 20px and the next one clears it.
 */
function toggleBlock(e: Editor, name: string, value: string): void {
  const next = blockAttr(e, name) === value ? null : value
  e.chain().focus().updateAttributes('paragraph', { [name]: next }).updateAttributes('heading', { [name]: next }).run()
}
const style = (e: Editor, name: string) => e.getAttributes('textStyle')[name]
function toggleStyle(e: Editor, name: string, value: string): void {
  const on = style(e, name) === value
  // setMark merges with the attributes already on the text, so clearing the font size leaves its
  // colour alone. removeEmptyTextStyle then removes the mark where no attribute is left, which
  // avoids empty spans in the saved HTML.
  e.chain().focus().setMark('textStyle', { [name]: on ? null : value }).removeEmptyTextStyle().run()
}
function toggleAlign(e: Editor, v: string): void {
  // Pressing the alignment already in force returns the block to its default alignment.
  if (e.isActive({ textAlign: v })) e.chain().focus().unsetTextAlign().run()
  else e.chain().focus().setTextAlign(v).run()
}
function indent(e: Editor, by: number): void {
  const now = parseFloat(String(blockAttr(e, 'paddingLeft') ?? '0')) || 0
  // Each press moves by 2em and stops at zero: no padding goes to 2em, then 4em, and outdenting
  // from 2em gives 0, stored as null so that the style disappears.
  const next = Math.max(0, now + by * 2)
  e.chain().focus().updateAttributes('paragraph', { paddingLeft: next ? `${next}em` : null }).run()
}

/**
 * For controls that show no pressed state.
 */
const never = () => false

/**
 * Keyed by the icon name, which is the link to the faces. Some entries light up for any value,
 * others only for their own: a loaded line height of 1.5 shows as active, yet the first press
 * changes it to 2 and only the second removes it, while the font size button lights at exactly
 * 24px.
 */
const behaviour: Record<string, Pick<ToolControl, 'run' | 'active'>> = {
  'icon-zitijiacu': { run: (e) => e.chain().focus().toggleBold().run(), active: (e) => e.isActive('bold') },
  'icon-zitixieti': { run: (e) => e.chain().focus().toggleItalic().run(), active: (e) => e.isActive('italic') },
  'icon-zitixiahuaxian': { run: (e) => e.chain().focus().toggleUnderline().run(), active: (e) => e.isActive('underline') },
  'icon-zitishanchuxian': { run: (e) => e.chain().focus().toggleStrike().run(), active: (e) => e.isActive('strike') },
  'icon-zuoduiqi': { run: (e) => toggleAlign(e, 'left'), active: (e) => e.isActive({ textAlign: 'left' }) },
  'icon-juzhongduiqi': { run: (e) => toggleAlign(e, 'center'), active: (e) => e.isActive({ textAlign: 'center' }) },
  'icon-youduiqi': { run: (e) => toggleAlign(e, 'right'), active: (e) => e.isActive({ textAlign: 'right' }) },
  'icon-zuoyouduiqi': { run: (e) => toggleAlign(e, 'justify'), active: (e) => e.isActive({ textAlign: 'justify' }) },
  'icon-line-height': { run: (e) => toggleStyle(e, 'lineHeight', '2'), active: (e) => !!style(e, 'lineHeight') },
  'icon-Character-Spacing': { run: (e) => toggleStyle(e, 'letterSpacing', '2em'), active: (e) => !!style(e, 'letterSpacing') },
  'icon-722bianjiqi_duanqianju': { run: (e) => toggleBlock(e, 'marginTop', '20px'), active: (e) => !!blockAttr(e, 'marginTop') },
  'icon-723bianjiqi_duanhouju': { run: (e) => toggleBlock(e, 'marginBottom', '20px'), active: (e) => !!blockAttr(e, 'marginBottom') },
  'icon-clearedformat': { run: (e) => e.chain().focus().unsetAllMarks().unsetTextAlign().run(), active: never },
  'icon-font': { run: (e) => toggleStyle(e, 'fontFamily', 'Pacifico'), active: (e) => !!style(e, 'fontFamily') },
  'icon-fontsize': { run: (e) => toggleStyle(e, 'fontSize', '24px'), active: (e) => style(e, 'fontSize') === '24px' },
  // The text and highlight colours are content written into the user's HTML, not the app's theme.
  // eslint-disable-next-line colours/no-literal -- a colour of the document being edited
  'icon-text_color': { run: (e) => toggleStyle(e, 'color', '#0000ff'), active: (e) => style(e, 'color') === '#0000ff' },
  // eslint-disable-next-line colours/no-literal -- a colour of the document being edited
  'icon-fontbgcolor': { run: (e) => toggleStyle(e, 'backgroundColor', '#00ff00'), active: (e) => style(e, 'backgroundColor') === '#00ff00' },
  'icon-date': { run: (e) => e.chain().focus().insertContent({ type: 'text', text: slashDate() }).run(), active: never },
  'icon--checklist': { run: (e) => e.chain().focus().toggleTaskList().run(), active: never },
  'icon-youxupailie': { run: (e) => e.chain().focus().toggleOrderedList().run(), active: (e) => e.isActive('orderedList') },
  'icon-wuxupailie': { run: (e) => e.chain().focus().toggleBulletList().run(), active: (e) => e.isActive('bulletList') },
  'icon-undo': { run: (e) => e.chain().focus().undo().run(), active: never },
  'icon-redo': { run: (e) => e.chain().focus().redo().run(), active: never },
  'icon-outdent': { run: (e) => indent(e, -1), active: never },
  'icon-indent': { run: (e) => indent(e, 1), active: never },
  'icon-fengexian': { run: (e) => e.chain().focus().setHorizontalRule().run(), active: never },
  'icon-charutupian': { run: (e, a) => a.insertPicture(e), active: never },
  'icon-format-header-1': { run: (e) => e.chain().focus().toggleHeading({ level: 1 }).run(), active: (e) => e.isActive('heading', { level: 1 }) },
  'icon-zitixiabiao': { run: (e) => e.chain().focus().toggleSubscript().run(), active: (e) => e.isActive('subscript') },
  'icon-zitishangbiao': { run: (e) => e.chain().focus().toggleSuperscript().run(), active: (e) => e.isActive('superscript') },
  'icon-shanchu': { run: (e) => e.chain().focus().clearContent(true).run(), active: never },
  'icon-direction-rtl': { run: (e) => toggleBlock(e, 'dir', 'rtl'), active: (e) => blockAttr(e, 'dir') === 'rtl' },
  'icon-format-header-3': { run: (e) => e.chain().focus().toggleHeading({ level: 3 }).run(), active: (e) => e.isActive('heading', { level: 3 }) },
}
/**
 * Every icon in the faces needs an entry in the table above. The string-keyed type does not report
 * a missing one, and spreading undefined would leave the control without run and active.
 */
const withBehaviour = (f: ToolFace): ToolControl => ({ ...f, ...behaviour[f.icon] })

export const FULL_TOOLBAR: ToolControl[] = FULL_FACES.map(withBehaviour)

/** The short toolbar of the editors whose page lists no toolbar of its own. */
export const BASIC_TOOLBAR: ToolControl[] = BASIC_FACES.map(withBehaviour)

/** The longest side of an inserted picture, and the largest picture kept after scaling. */
export const PICTURE_MAX_SIDE = 1280
export const PICTURE_MAX_BYTES = 400 * 1024

/** The size a picture is drawn at: its long side at most PICTURE_MAX_SIDE. */
export function scaledSize(w: number, h: number, max = PICTURE_MAX_SIDE): { w: number; h: number } {
  // The factor is capped at 1, so small pictures keep their size. The extra 1 inside the maximum
  // avoids dividing by zero for a picture of 0×0.
  const k = Math.min(1, max / Math.max(w, h, 1))
  // Rounding could bring a very thin side to 0: 5000×1 scales by 0.256, and the floor of 1 keeps
  // the height drawable.
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) }
}

/** Bytes a data URI holds. */
export function dataUriBytes(uri: string): number {
  // Without a comma indexOf gives -1, so the slice starts at 0 and bare base64 text is counted
  // whole.
  const b64 = uri.slice(uri.indexOf(',') + 1)
  // Four base64 characters carry three bytes, less one for each padding sign: "QUI=" gives 3 - 1 =
  // 2, and "QQ==" gives 3 - 2 = 1.
  return Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0)
}
