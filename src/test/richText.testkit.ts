// One text with every format the toolbars can set (and the sanitiser lets through).
// A 1×1 picture embedded as the editors embed theirs: the text loads nothing from outside.
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='
/**
 * The order of the pieces matters to `KEPT`: the bold, italic, underlined and struck characters
 * must stay adjacent, and the bullet list must directly follow the numbered one, because single
 * patterns span them.
 */
export const FORMATTED =
  '<h1>标题</h1><p style="text-align: center">居中段落</p>' +
  '<p style="margin-top: 20px; margin-bottom: 20px; padding-left: 2em" dir="rtl">段距</p>' +
  '<p><span style="color: #0000ff">蓝色字</span><sub>下标</sub><sup>上标</sup>' +
  '<span style="background-color: #00ff00; font-family: Pacifico; font-size: 24px; line-height: 2; letter-spacing: 2em">样式</span>' +
  '<b>粗</b><i>斜</i><u>线</u><s>删</s></p>' +
  '<ul data-type="taskList"><li data-type="taskItem" data-checked="false"><p>待办</p></li></ul>' +
  '<ol><li><p>一</p></li></ol><ul><li><p>点</p></li></ul><hr>' +
  `<img src="${PICTURE}" alt="图像">`
/**
 * Pairs a format's label with the pattern that shows it survived. The patterns allow for rewritten
 * HTML: a colour may appear as hex or `rgb()`, and `<b>` and `<i>` are expected as `<strong>` and
 * `<em>`, so `FORMATTED` itself does not match them all. The picture's `+` is escaped because it
 * would otherwise act as a quantifier.
 */
export const KEPT: Array<[string, RegExp]> = [
  ['heading', /<h1>[^<]*标题<\/h1>/],
  ['alignment', /<p style="text-align: center;?">居中段落/],
  ['space before and after, indent', /margin-top: 20px; margin-bottom: 20px; padding-left: 2em/],
  ['right to left', /dir="rtl"/],
  ['text colour', /color: (#0000ff|rgb\(0, 0, 255\))[^"]*">蓝色字/],
  ['subscript', /<sub>下标<\/sub>/],
  ['superscript', /<sup>上标<\/sup>/],
  ['background colour', /background-color: (#00ff00|rgb\(0, 255, 0\))/],
  ['font', /font-family: Pacifico/],
  ['font size', /font-size: 24px/],
  ['line height', /line-height: 2/],
  ['letter spacing', /letter-spacing: 2em/],
  ['bold, italic, underline, strike', /<strong>粗<\/strong><em>斜<\/em><u>线<\/u><s>删<\/s>/],
  ['check list', /<ul data-type="taskList">/],
  ['lists', /<ol><li><p>一<\/p><\/li><\/ol><ul><li><p>点/],
  ['divider', /<hr>/],
  ['picture', new RegExp(`<img src="${PICTURE.replace(/[+/]/g, '\\$&')}" alt="图像">`)],
]
