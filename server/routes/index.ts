import type { Area } from '../area.ts'
import { accounts } from './accounts.ts'
import { goods } from './goods.ts'
import { system } from './system.ts'
import { shopArea } from './shop.ts'
import { home } from './home.ts'
import { goodsDetail } from './goodsDetail.ts'
import { cart } from './cart.ts'

/** Every area of the stand-in. */
export const areas: Area[] = [system, shopArea, accounts, goods, cart, home, goodsDetail]
