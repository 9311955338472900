import type { Area } from '../area.ts'
import { goods } from './goods.ts'
import { system } from './system.ts'

/** Every area of the stand-in. */
export const areas: Area[] = [system, goods]
