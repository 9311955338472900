import type { Db, Operation, Seed } from './core.ts'

/** One area of the stand-in: its operations, its data made anew at every reset, and named test cases. */
export interface Area {
  name: string
  operations: Operation[]
  init?: (db: Db) => void
  seeds?: Record<string, Seed>
}

export function defineArea(area: Area): Area {
  return area
}
