import type { Area } from '../area.ts'
import { accounts } from './accounts.ts'
import { goods } from './goods.ts'
import { system } from './system.ts'
import { shopArea } from './shop.ts'
import { home } from './home.ts'
import { goodsDetail } from './goodsDetail.ts'
import { cart } from './cart.ts'
import { ordersArea } from './orders.ts'
import { returnsArea } from './returns.ts'
import { editionArea } from './edition.ts'
import { bindingArea } from './binding.ts'
import { settle } from './settle.ts'
import { catalogueArea } from './catalogue.ts'
import { serviceArea } from './service.ts'
import { moneyArea } from './money.ts'
import { activityArea } from './activity.ts'
import { activitySettleArea } from './activitySettle.ts'
import { integralArea } from './integral.ts'
import { signInArea } from './signIn.ts'
import { userCenterArea } from './userCenter.ts'
import { lotteryArea } from './lottery.ts'
import { memberArea } from './member.ts'
import { historyArea } from './history.ts'

/** Every area of the stand-in. */
export const areas: Area[] = [
  system,
  shopArea,
  accounts,
  goods,
  cart,
  ordersArea,
  returnsArea,
  editionArea,
  bindingArea,
  settle,
  home,
  goodsDetail,
  catalogueArea,
  serviceArea,
  moneyArea,
  activityArea,
  activitySettleArea,
  integralArea,
  signInArea,
  userCenterArea,
  lotteryArea,
  memberArea,
  historyArea,
]
