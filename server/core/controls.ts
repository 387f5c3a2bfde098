// Test steering (development and test modes): the request log and "make the next N calls fail" rules.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, readInt, readOptionalInt, readOptionalText, readText } from './http'

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  at: string
}

/**
 * "text": HTTP 200 with `message` as a plain-text body, for callers that must cope with an answer that is no JSON.
 * "late": the answer is made at once but sent `delayMs` later, so it carries what was true when it was asked
 * ("delay" waits before the handler runs).
 */
export type FailMode = 'envelope' | 'http500' | 'delay' | 'drop' | 'text' | 'late'
const FAIL_MODES: readonly FailMode[] = ['envelope', 'http500', 'delay', 'drop', 'text', 'late']

export interface FailRule {
  path: string
  method?: string
  times: number
  mode: FailMode
  code: number
  message: string
  delayMs: number
}

// A long dev session must not grow without bound; tests read far fewer.
const MAX_LOG = 2000

let log: RecordedRequest[] = []
let rules: FailRule[] = []
const entries = new WeakMap<FastifyRequest, RecordedRequest>()
const heldBack = new WeakMap<FastifyRequest, number>()

export function resetControls(): void {
  log = []
  rules = []
}

export function recordedRequests(): RecordedRequest[] {
  return log
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

/** Requests of the app: the API, not the test controls themselves. */
export function isRecorded(path: string): boolean {
  return path.startsWith('/api/') && !path.startsWith('/api/__test/')
}

function flatten(source: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue
    out[key] = Array.isArray(value) ? value.map(String).join(',') : String(value)
  }
  return out
}

/** The last four characters, the rest starred: enough for a test to tell two values apart, useless to anyone else. */
function lastFour(value: string): string {
  return '****' + value.slice(-4)
}

/** A session token never stays in the log: the header keeps its scheme and the token's last four characters. */
function withoutSessions(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers }
  if (out.authorization !== undefined) {
    const match = /^(\S+)\s+(\S+)$/.exec(out.authorization.trim())
    out.authorization = match ? `${match[1]} ${lastFour(match[2])}` : '******'
  }
  return out
}

export function recordRequest(req: FastifyRequest): void {
  const path = pathOf(req.url)
  if (!isRecorded(path)) return
  const entry: RecordedRequest = {
    method: req.method,
    path,
    query: flatten((req.query ?? {}) as Record<string, unknown>),
    body: null,
    headers: withoutSessions(flatten(req.headers)),
    at: new Date().toISOString(),
  }
  entries.set(req, entry)
  log.push(entry)
  if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG)
}

const SECRET_KEY = /password/i
// Bank card numbers, wherever in the body they sit (a withdrawal sends one inside `account_info`).
const CARD_KEY = /^(account_no|card_no|card_number|bank_card(_no)?)$/i

/** Passwords and card numbers never stay in the log in the clear; a test still sees which keys were sent. */
function withoutSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutSecrets)
  if (body === null || typeof body !== 'object') return body
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      if (value === undefined) return [key, value]
      if (SECRET_KEY.test(key)) return [key, '******']
      if (CARD_KEY.test(key)) return [key, typeof value === 'string' || typeof value === 'number' ? lastFour(String(value)) : value === null ? null : '******']
      return [key, withoutSecrets(value)]
    }),
  )
}

/** Called once the body is parsed (multipart bodies stay null: the file is read by the handler). */
export function recordBody(req: FastifyRequest): void {
  const entry = entries.get(req)
  if (entry && !req.isMultipart()) entry.body = withoutSecrets(req.body ?? null)
}

export function addFailRule(body: Record<string, unknown>): FailRule {
  const path = readText(body.path, '路径', { max: 300, pattern: /^\/\S*$/ })
  const mode = readText(body.mode, '失败方式') as FailMode
  if (!FAIL_MODES.includes(mode)) throw new ApiError(422, `失败方式只能是 ${FAIL_MODES.join('/')}`)
  const method = readOptionalText(body.method, '请求方法', { pattern: /^[A-Za-z]+$/ })?.toUpperCase()
  const rule: FailRule = {
    path,
    method,
    mode,
    times: readInt(body.times ?? 1, '次数', { min: 1, max: 1000 }),
    code: readOptionalInt(body.code, '错误码', { min: -99999, max: 99999 }) ?? 500,
    message: readOptionalText(body.message, '错误信息', { max: 200 }) ?? (mode === 'http500' ? '服务器内部错误' : '服务器繁忙，请稍后重试'),
    delayMs: readOptionalInt(body.delayMs, '延迟', { min: 0, max: 120000 }) ?? 3000,
  }
  rules.push(rule)
  return rule
}

function takeRule(req: FastifyRequest): FailRule | undefined {
  const path = pathOf(req.url)
  if (!isRecorded(path)) return undefined
  const rule = rules.find((r) => r.times > 0 && r.path === path && (!r.method || r.method === req.method))
  if (!rule) return undefined
  rule.times -= 1
  if (rule.times === 0) rules = rules.filter((r) => r !== rule)
  return rule
}

/** Applies a matching fail rule; answers true when the reply is already sent (the hook then returns the reply). */
export async function applyFailRule(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const rule = takeRule(req)
  if (!rule) return false
  switch (rule.mode) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs))
      return false
    case 'late':
      heldBack.set(req, rule.delayMs)
      return false
    case 'envelope':
      reply.code(200).send({ code: rule.code, message: rule.message, data: null })
      return true
    case 'http500':
      reply.code(500).send({ code: rule.code, message: rule.message, data: null })
      return true
    case 'text':
      reply.code(200).type('text/plain; charset=utf-8').send(rule.message)
      return true
    case 'drop':
      reply.hijack()
      req.raw.socket.destroy()
      return true
  }
}

/** Holds back the answer of a request a "late" rule matched (called as the answer is about to be sent). */
export async function holdLateAnswer(req: FastifyRequest): Promise<void> {
  const ms = heldBack.get(req)
  if (ms !== undefined) await new Promise((resolve) => setTimeout(resolve, ms))
}
