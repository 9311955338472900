import type { CartLine } from '@/api/cart'

/** A plain, enabled cart line for tests: 1 unit at 10, package 1, stock 100. */
export function cartLine(cartId: string, extra: Partial<CartLine> = {}): CartLine {
  return {
    cartId,
    article_id: `A${cartId}`,
    GoodsType: 'SP',
    GoodsName: `goods ${cartId}`,
    ImgUrl: '/Upload/goods/g1.png',
    price: 10,
    quantity: 1,
    StockQuantity: 100,
    GoodsLimits: 'N',
    MinPackage: 1,
    MinBuyNum: 1,
    IsNumControl: 0,
    ShowFaType: '',
    ...extra,
  }
}
