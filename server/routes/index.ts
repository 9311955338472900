import type { Area } from '../area.ts'
import { accounts } from './accounts.ts'
import { goods } from './goods.ts'
import { system } from './system.ts'
import { shopArea } from './shop.ts'
import { ordersArea } from './orders.ts'
import { cart } from './cart.ts'
import { settle } from './settle.ts'

/** Every area of the stand-in. */
export const areas: Area[] = [system, shopArea, accounts, goods, ordersArea, cart, settle]
