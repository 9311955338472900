// Test fixture: one record of a goods list reply, with the fields the cards and lines read.
import type { GoodsRecord } from '@/api/goods'

export function goodsRecord(id: number, extra: Partial<GoodsRecord> | Record<string, unknown> = {}): GoodsRecord {
  return {
    Article_Id: id,
    Sub_Title: `商品${id}`,
    ImgUrl: `/g${id}.png`,
    Limit: 'N',
    Zbz: 10,
    IsNumControl: 1,
    MinBuyNum: 1,
    Stock_Quantity: 100,
    Drug_Factory: '华北制药股份有限公司',
    Drug_Spec: '0.25g*24粒',
    Package_Unit: '盒',
    Big_Package: 200,
    OldValdate: '2028-11-04',
    Price: 12.3,
    ...extra,
  } as GoodsRecord
}
