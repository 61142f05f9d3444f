import { Router, ok, Raw } from '../router'

// The article store's agreement texts, and the update packages that the
// version check points to (the version operation itself lives with the user area).

interface Article {
  id: number
  title: string
  created: string
  content: string
  sub_cate: number
  self_cate: number | string
  cate: number
  view_count: number
}

const USER_AGREEMENT = `
<p>欢迎您使用岚溪招商（以下简称“本应用”）。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。您勾选“已阅读并同意”或点击登录，即表示您已接受本协议。</p>
<h4>一、服务内容</h4>
<p>本应用为区县招商引资及企业服务工作人员提供企业查询、项目跟进、线索管理、园区服务与消息通知等功能。具体服务内容以本应用实际提供的为准。</p>
<h4>二、账号与安全</h4>
<p>1. 账号由所属机构开通，您应妥善保管账号与密码，不得转借他人使用。</p>
<p>2. 因您保管不善造成的账号被盗用、信息泄露等后果，由您自行承担。</p>
<p>3. 如发现账号被他人使用，请立即修改密码并联系所属机构管理员。</p>
<h4>三、使用规范</h4>
<p>您在使用本应用时应遵守法律法规，不得利用本应用从事任何违法或损害他人合法权益的行为；您通过本应用获取的企业信息仅用于招商及企业服务工作，不得对外泄露或用于其他用途。</p>
<h4>四、协议的变更</h4>
<p>我们可能根据业务需要修订本协议，修订后的协议将在本应用内公布。您继续使用本应用即视为接受修订后的协议。</p>
<p style="text-align:right">岚溪招商运营团队</p>
`

const PRIVACY_POLICY = `
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 账号信息：手机号码、姓名、所属机构，用于登录与身份识别。</p>
<p>2. 设备信息：设备标识与消息推送标识，用于账号安全校验和向您推送工作消息。</p>
<p>3. 您主动提供的信息：名片、跟进记录、语音等，仅用于您所使用的对应功能。</p>
<h4>二、信息的使用与共享</h4>
<p>我们仅在提供服务所必需的范围内使用您的信息，不会向无关第三方出售或提供您的个人信息，法律法规另有规定的除外。</p>
<h4>三、信息的存储与保护</h4>
<p>您的信息存储于境内服务器，我们采取加密传输、访问控制等措施防止信息泄露、损毁或丢失。</p>
<h4>四、您的权利</h4>
<p>您可以在“我的”页面查看和更正个人资料、修改密码、解除微信绑定；如需注销账号，请联系所属机构管理员。</p>
<h4>五、联系我们</h4>
<p>如您对本政策有任何疑问，可通过本应用内的客服功能与我们联系。</p>
`

function agreements(): Article[] {
  return [
    { id: 164, title: '岚溪招商用户服务协议', created: '2021-03-01', content: USER_AGREEMENT.trim(), sub_cate: 0, self_cate: 0, cate: 0, view_count: 0 },
    { id: 166, title: '岚溪招商隐私政策', created: '2021-03-01', content: PRIVACY_POLICY.trim(), sub_cate: 0, self_cate: 0, cate: 0, view_count: 0 },
  ]
}

// Stands for an installation package; the demo never installs it.
const PACKAGE = Buffer.from('PK\u0003\u0004 stand-in package for the update demo\n')

export default function register(r: Router): void {
  const articles = new Map<number, Article>(agreements().map((a) => [a.id, a]))

  // Only the agreement ids: the article store's other articles belong to their own areas.
  for (const a of articles.values()) {
    r.get('/admin/sysmsg/' + a.id, () => {
      a.view_count++
      return ok({ ...a })
    })
  }

  for (const path of ['/uploads/lxtz.apk', '/uploads/a.apk']) {
    r.get(path, () => new Raw(200, PACKAGE, 'application/vnd.android.package-archive'))
  }
}
