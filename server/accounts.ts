import { randomBytes } from 'node:crypto'
import type { Db, Session } from './core.ts'

const SESSION_MS = 12 * 60 * 60 * 1000

/** Issues a token for the user; the token is what the app stores and sends back in the `token` header. */
export function issueToken(db: Db, userId: string): string {
  const token = randomBytes(24).toString('base64url')
  db.sessions.set(token, { token, userId, expires: Date.now() + SESSION_MS })
  return token
}

export function endSession(db: Db, token: string): void {
  db.sessions.delete(token)
}

export function sessionOf(db: Db, token: string): Session | undefined {
  const s = db.sessions.get(token)
  if (!s) return undefined
  if (s.expires < Date.now()) {
    db.sessions.delete(token)
    return undefined
  }
  return s
}
