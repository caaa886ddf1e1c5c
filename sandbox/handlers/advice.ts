// Feedback to the platform (`hqAdvice/add`): a consumer's (`is_mer` 1, named
// by `uid` and `name` while signed in) or a store's (`types` 1, with
// `storeId`). Kept in db.advice, newest last.
import { refuse, type Rec, type SandboxModule } from '../types.ts'
import { nextId, sandboxTime } from '../db.ts'
import { text } from '../model/accounts.ts'

const advice: SandboxModule = {
  seed(db) {
    db.advice = [
      { id: 1, uid: 1001, name: '禾栖用户8000', content: '希望多一些周边的咖啡店。', imgs: '', is_mer: 1, createTime: sandboxTime(-12) },
    ]
  },
  routes(api) {
    api.post('hqAdvice/add', ({ db, body }) => {
      const content = text(body?.content)
      if (!content) throw refuse('请填写反馈内容')
      if (content.length > 120) throw refuse('反馈内容不能超过120字')
      const imgs = text(body?.imgs)
      const entry: Rec = { id: nextId(db), content, imgs, createTime: sandboxTime() }
      for (const k of ['uid', 'name', 'is_mer', 'storeId', 'types']) if (body?.[k] !== undefined) entry[k] = body[k]
      ;(db.advice as Rec[]).push(entry)
      return null
    })
  },
}

export default advice
