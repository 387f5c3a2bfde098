// Customer service: the user's one session, its lines, typed messages the staff answer a moment later,
// and the prepared questions answered at once.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, readId, readInt, readText, requireUserId } from '../core/http'
import { shownValue } from '../core/text'
import { getUser } from '../core/users'
import {
  addMessage, faqCategories, findFaqQuestion, getSession, messagesOf, scheduleStaffReply, sessionOf, setReplyDelay,
  type ServiceMessageRecord, type SessionRecord,
} from '../data/customerService'
import type { FastifyRequest } from 'fastify'

function messageAnswer(message: ServiceMessageRecord) {
  return { id: message.id, content: message.content, created_at: message.created_at, sender_type: message.sender_type }
}

/** The session of the path, only for the user it belongs to; another user's reads as missing. */
function ownSession(req: FastifyRequest): SessionRecord {
  const userId = requireUserId(req)
  const session = getSession(readId((req.params as { sid?: unknown }).sid, '会话ID'))
  if (!session || session.user_id !== userId) throw new ApiError(404, '会话不存在')
  return session
}

export default defineArea({
  name: 'customerService',
  routes(app, ctx) {
    app.get('/api/app/customer-service/session', async (req) => {
      const session = sessionOf(requireUserId(req))
      return ok({ id: session.id, created_at: session.created_at })
    })

    // Newest first, as the chat expects.
    app.get('/api/app/customer-service/sessions/:sid/messages', async (req) => ok(messagesOf(ownSession(req).id).map(messageAnswer)))

    app.post('/api/app/customer-service/sessions/:sid/messages', async (req) => {
      const session = ownSession(req)
      const body = bodyOf(req)
      if (body.type !== undefined && body.type !== 'text') throw new ApiError(422, '消息类型无效')
      const content = readText(shownValue(body.content), '消息内容', { max: 500 })
      const message = addMessage(session.id, 'user', content)
      scheduleStaffReply(session.id)
      return ok(messageAnswer(message))
    })

    app.get('/api/app/customer-service/faq-replies', async () =>
      ok(faqCategories().map((c) => ({ key: c.key, label: c.label, questions: c.questions.map((q) => ({ id: q.id, question: q.question })) }))))

    app.post('/api/app/customer-service/sessions/:sid/ask-faq', async (req) => {
      const session = ownSession(req)
      const question = findFaqQuestion(readId(bodyOf(req).faq_id, '问题ID'))
      if (!question) throw new ApiError(404, '问题不存在')
      addMessage(session.id, 'user', question.question)
      addMessage(session.id, 'staff', question.answer)
      return ok(null)
    })

    if (ctx.devMode) {
      // Test control: a staff line in a user's session (opened if needed), as the service desk would send it.
      app.post('/api/__test/customer-service/staff-message', async (req) => {
        const body = bodyOf(req)
        const userId = readId(body.user_id, '用户ID')
        if (!getUser(userId)) throw new ApiError(404, '用户不存在')
        const content = readText(body.content, '消息内容', { max: 500 })
        return ok(messageAnswer(addMessage(sessionOf(userId).id, 'staff', content)))
      })

      // Test control: how long the staff take to answer a typed line (the reset puts it back).
      app.post('/api/__test/customer-service/reply-delay', async (req) => {
        setReplyDelay(readInt(bodyOf(req).ms, '延迟', { min: 0, max: 120000 }))
        return ok(null)
      })
    }
  },
})
