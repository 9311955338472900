// Persistent key-value storage. Values keep their type: they are stored as JSON.
const PREFIX = 'kst:'

function area(): Storage {
  return window.localStorage
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = area().getItem(PREFIX + key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  area().setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  area().removeItem(PREFIX + key)
}

export const STORAGE_NOT_FOUND = 'getStorage:fail 数据不存在'

/** Asynchronous read; rejects with the storage error text when the key is absent. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const value = getStorageSync<T>(key)
    if (value === undefined) reject(new Error(STORAGE_NOT_FOUND))
    else resolve(value)
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => {
    setStorageSync(key, value)
    resolve()
  })
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve) => {
    removeStorageSync(key)
    resolve()
  })
}
