/*
 * Runs the real seal and open path against web storage, with the key held in memory. Each test
 * starts with empty storage and a new key store, then writes through secureStorage and inspects or
 * alters the raw localStorage entry that the write left. A damaged, moved or wrongly keyed entry
 * has to read as undefined, not throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryKeyStore, secureStorage, setKeyStore } from './secureStorage'

function webStorageDump(): string {
  const parts: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    parts.push(k, localStorage.getItem(k) ?? '')
  }
  for (let i = 0; i < sessionStorage.length; i++) {
    const k = sessionStorage.key(i)!
    parts.push(k, sessionStorage.getItem(k) ?? '')
  }
  return parts.join('\n')
}

/**
 * The name is found by its ending, so the storage prefix isn't repeated here. Throwing when there
 * is none stops a test from altering an entry that was never written.
 */
function sealedKey(): string {
  const k = Object.keys(localStorage).find((name) => name.endsWith(':password'))
  if (!k) throw new Error('no sealed entry')
  return k
}

describe('secureStorage', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
    // This also drops the cached key promise, so the next call makes a key in the new store.
    setKeyStore(memoryKeyStore())
  })

  it('reads back what it stored, with types, and never writes or logs the plain text', async () => {
    const log = vi.spyOn(console, 'log')
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const accounts = [
      { UserId: 'U100', EntName: '仁和大药房', AccountName: 'renhe01', PassWord: 'Secr3t-渝-pw' },
    ]
    await secureStorage.set('account', 'renhe01')
    await secureStorage.set('password', 'Secr3t-渝-pw')
    await secureStorage.set('Accounts', accounts)

    expect(await secureStorage.get('account')).toBe('renhe01')
    expect(await secureStorage.get('password')).toBe('Secr3t-渝-pw')
    expect(await secureStorage.get('Accounts')).toEqual(accounts)

    const dump = webStorageDump()
    // Entry names are in the dump too, so none of these texts may appear in a name. The btoa form
    // catches a value that was only encoded, not encrypted.
    for (const secret of ['renhe01', 'Secr3t', '仁和大药房', 'U100', btoa('renhe01')])
      expect(dump).not.toContain(secret)
    const printed = [...log.mock.calls, ...warn.mock.calls, ...error.mock.calls].flat().map(String).join(' ')
    expect(printed).not.toContain('Secr3t')
  })

  it('seals the same value differently each time (fresh IV)', async () => {
    await secureStorage.set('password', 'same')
    const first = localStorage.getItem(sealedKey())
    await secureStorage.set('password', 'same')
    // Name, key and value are the same in both writes; the 12 random IV bytes make the stored text
    // differ.
    expect(localStorage.getItem(sealedKey())).not.toBe(first)
    expect(await secureStorage.get('password')).toBe('same')
  })

  it.each([
    ['a flipped ciphertext byte', (s: { iv: string; data: string }) => ({ ...s, data: flipFirst(s.data) })],
    ['a changed IV', (s: { iv: string; data: string }) => ({ ...s, iv: flipFirst(s.iv) })],
    ['a missing IV', (s: { iv: string; data: string }) => ({ data: s.data })],
    ['plain JSON written by someone else', () => 'Secr3t'],
    ['garbage', () => '%%%'],
  ])('reads %s as absent', async (_name, tamper) => {
    await secureStorage.set('password', 'Secr3t')
    const key = sealedKey()
    const sealed = JSON.parse(localStorage.getItem(key)!)
    const changed = tamper(sealed)
    // A string goes in as it is and fails in JSON.parse; an object is serialised again and gets as
    // far as the IV type check or the decryption.
    localStorage.setItem(key, typeof changed === 'string' ? changed : JSON.stringify(changed))
    expect(await secureStorage.get('password')).toBeUndefined()
  })

  it('reads as absent a value sealed under another key, or moved to another name', async () => {
    await secureStorage.set('password', 'Secr3t')
    const sealed = localStorage.getItem(sealedKey())!
    // The key is unchanged here. Opening fails because the name is authenticated along with the
    // data, and ":account" is not ":password".
    localStorage.setItem(sealedKey().replace(':password', ':account'), sealed)
    expect(await secureStorage.get('account')).toBeUndefined()

    // The old entry stays in localStorage, but the empty store leads to a newly generated key that
    // cannot open it.
    setKeyStore(memoryKeyStore())
    expect(await secureStorage.get('password')).toBeUndefined()
  })

  it('seals under a key that cannot be exported from the key store', async () => {
    const store = memoryKeyStore()
    setKeyStore(store)
    await secureStorage.set('password', 'Secr3t')
    const key = (await store.load())!
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('keeps order: a read right after a write or a removal sees it', async () => {
    // Nothing is awaited between the four calls, so only the queue orders them. Without it the
    // read would reach localStorage while the write is still encrypting.
    void secureStorage.set('account', 'a1')
    const afterSet = secureStorage.get('account')
    void secureStorage.remove('account')
    const afterRemove = secureStorage.get('account')
    expect(await afterSet).toBe('a1')
    expect(await afterRemove).toBeUndefined()
  })
})

/**
 * XOR with 0xff inverts every bit, so the byte is sure to change (0x0f becomes 0xf0). The result
 * is still valid base64 of the same length, which leaves the failure to decryption and not to
 * decoding.
 */
function flipFirst(b64: string): string {
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
  bytes[0] = bytes[0]! ^ 0xff
  return btoa(String.fromCharCode(...bytes))
}
