import type { Area } from '../area.ts'
import { accounts } from './accounts.ts'
import { system } from './system.ts'

/** Every area of the stand-in. */
export const areas: Area[] = [system, accounts]
