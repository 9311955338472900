// Protected key-value storage for secrets (remembered sign-in fields, related accounts).
// Values are sealed with AES-GCM under a non-extractable key that never leaves the key store;
// web storage holds only the IV and the ciphertext.

/** Where the encryption key lives. The browser keeps it in IndexedDB; unit tests keep it in memory. */
export interface KeyStore {
  /** The stored key, or the given candidate once stored when there was none (so concurrent first uses agree). */
  keep(candidate: CryptoKey): Promise<CryptoKey>
  /** The stored key, if any. */
  load(): Promise<CryptoKey | undefined>
}

const PREFIX = 'kst-secure:'
const DB_NAME = 'kestrane-keys'
const DB_STORE = 'keys'
const KEY_ID = 'secure-storage'

export const SECURE_UNAVAILABLE = '当前环境不支持加密存储，请通过 https 或本机地址访问'

export function memoryKeyStore(): KeyStore {
  let key: CryptoKey | undefined
  return {
    async keep(candidate) {
      key ??= candidate
      return key
    },
    async load() {
      return key
    },
  }
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openKeyDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE)
  return idbRequest(req)
}

export function indexedDbKeyStore(): KeyStore {
  return {
    async keep(candidate) {
      const db = await openKeyDb()
      try {
        // read and write in one transaction: a key stored meanwhile by another tab wins
        const store = db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE)
        const existing = (await idbRequest(store.get(KEY_ID))) as CryptoKey | undefined
        if (existing) return existing
        await idbRequest(store.put(candidate, KEY_ID))
        return candidate
      } finally {
        db.close()
      }
    },
    async load() {
      const db = await openKeyDb()
      try {
        return (await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID))) as
          CryptoKey | undefined
      } finally {
        db.close()
      }
    },
  }
}

let keyStore: KeyStore | undefined
let keyPromise: Promise<CryptoKey> | undefined

/** Replaces the key store (unit tests: `setKeyStore(memoryKeyStore())`). */
export function setKeyStore(store: KeyStore): void {
  keyStore = store
  keyPromise = undefined
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw new Error(SECURE_UNAVAILABLE)
  return s
}

function currentKeyStore(): KeyStore {
  if (!keyStore) {
    if (typeof indexedDB === 'undefined') throw new Error(SECURE_UNAVAILABLE)
    keyStore = indexedDbKeyStore()
  }
  return keyStore
}

async function makeKey(): Promise<CryptoKey> {
  const store = currentKeyStore()
  const found = await store.load()
  if (found) return found
  const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  return store.keep(fresh)
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= makeKey().catch((e: unknown) => {
    keyPromise = undefined
    throw e
  })
  return keyPromise
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const bytes = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i)
  return bytes
}

interface Sealed {
  iv: string
  data: string
}

// The entry's name is bound into the ciphertext: a sealed value copied under another name does not open.
function aad(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(PREFIX + key)
}

async function seal(key: string, value: unknown): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const plain = new TextEncoder().encode(JSON.stringify(value === undefined ? null : value))
  const data = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: aad(key) },
    await getKey(),
    plain,
  )
  return JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) } satisfies Sealed)
}

async function open<T>(key: string, raw: string): Promise<T | undefined> {
  try {
    const sealed = JSON.parse(raw) as Sealed
    if (typeof sealed?.iv !== 'string' || typeof sealed.data !== 'string') return undefined
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: aad(key) },
      await getKey(),
      fromBase64(sealed.data),
    )
    return JSON.parse(new TextDecoder().decode(plain)) as T
  } catch {
    // tampered, sealed under another key, or not sealed at all
    return undefined
  }
}

// Operations run one after another, so a read or removal never overtakes an earlier write.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

export const secureStorage = {
  /** The value stored under `key`; undefined when absent or when it cannot be decrypted. */
  get<T = unknown>(key: string): Promise<T | undefined> {
    return serial(async () => {
      const raw = window.localStorage.getItem(PREFIX + key)
      return raw === null ? undefined : open<T>(key, raw)
    })
  },
  /** Stores a JSON value sealed; rejects (nothing stored) when the browser cannot encrypt. */
  set(key: string, value: unknown): Promise<void> {
    return serial(async () => {
      window.localStorage.setItem(PREFIX + key, await seal(key, value))
    })
  },
  remove(key: string): Promise<void> {
    return serial(async () => {
      window.localStorage.removeItem(PREFIX + key)
    })
  },
}
