import { ok, fail, Raw } from '../util'
import type { Area } from '../standin'

// Reading the article store by id (agreements, school articles, promotional
// material), and the update packages that the version check points to (the
// version operation itself lives with the user area).

// Stands for an installation package; the demo never installs it.
const PACKAGE = Buffer.from('PK\u0003\u0004 stand-in package for the update demo\n')

export default function register(api: Area): void {
  const r = api.raw
  const { articles } = api.state

  // One article of the store by id; each reading counts.
  api.op('ParkServiceApi.sysmsg', (req) => {
    const a = articles.get(Number(req.params.id))
    if (!a) return fail('文章不存在', 404)
    a.view_count++
    return ok({ ...a })
  })

  for (const path of ['/uploads/lxtz.apk', '/uploads/a.apk']) {
    r.get(path, () => new Raw(200, PACKAGE, 'application/vnd.android.package-archive'))
  }
}
