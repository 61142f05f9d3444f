// What the editors' toolbars show: each control's icon, drawing and spoken label,
// in order. Apart from what the controls do, so that a toolbar can be drawn before
// the editor's own code has loaded.
import * as I from './toolIcons'

export interface ToolFace {
  /** The icon class of the app's icon font: the control's name. */
  icon: string
  /** The SVG path (24×24) drawn for it. */
  path: string
  /** Its name, also read out by screen readers. */
  label: string
}

export const FULL_FACES: ToolFace[] = [
  { icon: 'icon-zitijiacu', path: I.bold, label: '加粗' },
  { icon: 'icon-zitixieti', path: I.italic, label: '斜体' },
  { icon: 'icon-zitixiahuaxian', path: I.underline, label: '下划线' },
  { icon: 'icon-zitishanchuxian', path: I.strike, label: '删除线' },
  { icon: 'icon-zuoduiqi', path: I.alignLeft, label: '左对齐' },
  { icon: 'icon-juzhongduiqi', path: I.alignCenter, label: '居中' },
  { icon: 'icon-youduiqi', path: I.alignRight, label: '右对齐' },
  { icon: 'icon-zuoyouduiqi', path: I.alignJustify, label: '两端对齐' },
  { icon: 'icon-line-height', path: I.lineHeight, label: '行高' },
  { icon: 'icon-Character-Spacing', path: I.letterSpacing, label: '字间距' },
  { icon: 'icon-722bianjiqi_duanqianju', path: I.spaceBefore, label: '段前距' },
  { icon: 'icon-723bianjiqi_duanhouju', path: I.spaceAfter, label: '段后距' },
  { icon: 'icon-clearedformat', path: I.clearFormat, label: '清除格式' },
  { icon: 'icon-font', path: I.font, label: '字体' },
  { icon: 'icon-fontsize', path: I.fontSize, label: '字号' },
  { icon: 'icon-text_color', path: I.textColour, label: '文字颜色' },
  { icon: 'icon-fontbgcolor', path: I.backgroundColour, label: '背景色' },
  { icon: 'icon-date', path: I.date, label: '插入日期' },
  { icon: 'icon--checklist', path: I.checkList, label: '待办列表' },
  { icon: 'icon-youxupailie', path: I.orderedList, label: '有序列表' },
  { icon: 'icon-wuxupailie', path: I.bulletList, label: '无序列表' },
  { icon: 'icon-undo', path: I.undo, label: '撤销' },
  { icon: 'icon-redo', path: I.redo, label: '重做' },
  { icon: 'icon-outdent', path: I.outdent, label: '减少缩进' },
  { icon: 'icon-indent', path: I.indent, label: '增加缩进' },
  { icon: 'icon-fengexian', path: I.divider, label: '分割线' },
  { icon: 'icon-charutupian', path: I.image, label: '插入图片' },
  { icon: 'icon-format-header-1', path: I.heading1, label: '标题' },
  { icon: 'icon-zitixiabiao', path: I.subscript, label: '下标' },
  { icon: 'icon-zitishangbiao', path: I.superscript, label: '上标' },
  { icon: 'icon-shanchu', path: I.clearAll, label: '清空' },
  { icon: 'icon-direction-rtl', path: I.rtl, label: '从右到左' },
]

const face = (icon: string) => FULL_FACES.find((t) => t.icon === icon)!

/** The short toolbar of the editors whose page lists no toolbar of its own. */
export const BASIC_FACES: ToolFace[] = [
  face('icon-zitijiacu'),
  face('icon-zitixieti'),
  face('icon-zitishanchuxian'),
  { icon: 'icon-format-header-3', path: I.heading3, label: '标题' },
  face('icon-wuxupailie'),
  face('icon-youxupailie'),
]
