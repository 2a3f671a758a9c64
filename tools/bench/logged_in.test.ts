import { describe, expect, it } from 'vitest'
import { DEVELOPMENT_SECRET, verifyToken } from '../../server/token_signing.ts'
import { loggedInPreferences } from './logged_in.ts'

describe('loggedInPreferences', () => {
  const now = new Date('2026-12-20T02:00:00Z')
  const values = loggedInPreferences(now)

  it('stores a token signed with the default secret that is still valid well past the splash', () => {
    const token = values['CapacitorStorage.accessToken']!
    expect(verifyToken(token, DEVELOPMENT_SECRET, now).ok).toBe(true)
    expect(verifyToken(token, DEVELOPMENT_SECRET, new Date(now.getTime() + 30 * 60_000)).ok).toBe(true)
    expect(values['CapacitorStorage.accessToken_type']).toBe('Bearer')
  })

  it('stores the user record of that token, so the start asks no backend', () => {
    const record = JSON.parse(values['CapacitorStorage.user_data']!) as Record<string, unknown>
    expect(record).toMatchObject({ token: values['CapacitorStorage.accessToken'], type: 'Bearer' })
  })
})
