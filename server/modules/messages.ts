import { ok, fail } from '../util'
import type { Area } from '../standin'

// Message relations: the read marks that opened notifications send.
export default function messages(api: Area): void {
  const read = new Set<string>()

  api.op('MessageApi.readRel', (req) => {
    const id = req.body?.msg_content_rel_id
    if (id === undefined || id === null || id === '') return fail('缺少消息编号')
    read.add(`${req.body.sys_user_id}:${id}`)
    return ok('已读')
  })
}
