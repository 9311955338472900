/*
 * Builds the full record of a goods item and keeps the customers' favourites. Fixture texts,
 * favourites and the next favourite id live in one part of the db, which the operations and the
 * seed change in place. Both detail operations go through goodsModel, which layers per-article
 * extras and defaults over the priced catalogue record. A favourite's Id links the operations: the
 * detail sends it as CollectId, and removal takes it back as id. The goods list area reads
 * favourites through favouriteGoods.
 */
import { defineArea } from '../area.ts'
import { fail, fixture, ok, part, text, type ApiRequest, type Db } from '../core.ts'
import { catalogue, goodsById, goodsRecord, type StandInGoods } from '../catalogue.ts'
import { currentUser, priceLevelOf } from '../users.ts'
import { encodeRichText } from './home.ts'
import { recordBrowse } from './history.ts'

/**
 * Per-article overrides. A field left out falls back in goodsModel to the catalogue, a shared
 * default or a fixed text.
 */
interface DetailExtra {
  Generic?: string
  Abstract?: string
  DosageForm?: string
  Tags?: string
  BarCode?: string
  HealthCode?: string
  HealthType?: string
  OldValdate?: string
  Valdate?: string
  /** images after the main one */
  ExtraImages?: string[]
  /** the whole image list, replacing the default one */
  Images?: string[]
  /** leaflet HTML, sent encoded */
  Leaflet?: string
  /** leaflet HTML sent in Base64 without the URI encoding (a server that skipped a step) */
  LeafletUnescaped?: string
}

interface DetailFixture {
  defaults: {
    StorageConditions: string
    HealthType: string
    EntName: string
    Label: string
    BatchNumber: string
  }
  /**
   * Keyed by article id as a string; articles without special texts have no entry.
   */
  goods: Record<string, DetailExtra>
}

export interface Favourite {
  Id: number
  UserId: string
  Article_Id: number
  AddTime: string
}

interface DetailData {
  fixture: DetailFixture
  favourites: Favourite[]
  /**
   * Grows with each favourite added and is not lowered on removal, so an id is not handed out
   * twice.
   */
  nextFavouriteId: number
}

/** Goods the other journeys mark and unmark themselves: never among the demo favourites. */
const UNMARKED = new Set([10001, 10024])
const DEMO_FAVOURITES = 25

/** The demo customer's favourites: the last goods of the shop, two pages of 20. */
function demoFavourites(db: Db): Favourite[] {
  // Ids run upward from 6001 along a descending sort. As favouritesOf lists the highest Id first,
  // the last item of this slice heads the customer's list.
  return catalogue(db)
    .goods.filter((g) => g.Limit !== 'Y' && !UNMARKED.has(g.Article_Id))
    .sort((a, b) => b.Sort - a.Sort || b.Article_Id - a.Article_Id)
    .slice(0, DEMO_FAVOURITES)
    .map((g, i) => ({
      Id: 6001 + i,
      UserId: 'U1001',
      Article_Id: g.Article_Id,
      AddTime: '2026-12-01T08:00:00.000Z',
    }))
}

function detailData(db: Db): DetailData {
  // New favourites start at 7001, above the demo ids that begin at 6001, so a fresh one comes out
  // ahead of the demo entries.
  return part(db, 'goodsDetail', () => ({
    fixture: fixture<DetailFixture>('goods-detail'),
    favourites: demoFavourites(db),
    nextFavouriteId: 7001,
  }))
}

/** Replaces the leaflet HTML of a goods item. */
export function setLeaflet(db: Db, articleId: number, html: string): void {
  const goods = detailData(db).fixture.goods
  // Spreading the old entry keeps the article's other overrides, and works when there is none yet.
  // A LeafletUnescaped on the same article still wins in goodsModel.
  goods[String(articleId)] = { ...goods[String(articleId)], Leaflet: html }
}

/** The customer's favourite entries, newest first. */
export function favouritesOf(db: Db, userId: string): Favourite[] {
  // Newest is judged by Id, not AddTime, since ids rise with each addition. The filter copies, so
  // the stored order stays as it is.
  return detailData(db)
    .favourites.filter((f) => f.UserId === userId)
    .sort((a, b) => b.Id - a.Id)
}

/** The goods of the customer's favourites, newest first (none signed out). */
export function favouriteGoods(db: Db, userId: string | undefined): StandInGoods[] {
  if (!userId) return []
  // A favourite whose article is not found contributes an empty array, which flatMap drops.
  return favouritesOf(db, userId).flatMap((f) => goodsById(db, f.Article_Id) ?? [])
}

function defaultLeaflet(g: StandInGoods, generic: string): string {
  return [
    '<h3>【药品名称】</h3>',
    `<p>通用名称：${generic}</p>`,
    `<p>【规格】${g.Drug_Spec}</p>`,
    '<p>【用法用量】请仔细阅读说明书并按说明使用或在药师指导下购买和使用。</p>',
    '<p>【贮藏】密封，置阴凉干燥处。</p>',
    `<p>【生产企业】${g.Drug_Factory}</p>`,
  ].join('')
}

/** The full record of one goods item (`goodsModel`) as the customer of the call sees it. */
function goodsModel(req: ApiRequest, db: Db, g: StandInGoods) {
  const data = detailData(db)
  // The empty object lets the fallbacks below read any field without a check.
  const extra = data.fixture.goods[String(g.Article_Id)] ?? {}
  const d = data.fixture.defaults
  const r = goodsRecord(g, priceLevelOf(req, db))
  const brand = catalogue(db).brands.find((b) => b.Id === g.BrandId)
  // Cuts the title at its first half-width or full-width bracket, so "A（B）" becomes "A".
  const generic = extra.Generic ?? g.Sub_Title.replace(/[(（].*$/, '')
  const userId = req.session?.userId
  const favourite = userId
    ? data.favourites.find((f) => f.UserId === userId && f.Article_Id === g.Article_Id)
    : undefined
  // Images replaces the list entirely, even the main picture; otherwise the catalogue picture goes
  // first and the extras follow. The first entry is labelled as the main one in the reply.
  const images = extra.Images ?? [g.ImgUrl, ...(extra.ExtraImages ?? [])]
  // Drops catalogue fields the detail does not send under these names; Approval goes out as
  // ApprovalNumber instead. The cast names the fields so that they can be taken out.
  const {
    CategoryId: _c,
    BrandId: _b,
    Approval: _a,
    Sort: _s,
    AddTime: _t,
    ...fields
  } = r as typeof r & { CategoryId: string; BrandId: string; Approval: string; Sort: number; AddTime: string }
  // Fields spread first, so the values below win. Article 10001 without its own BarCode gets 690
  // plus the id padded to ten digits: 6900000010001. Inventory turns from a number into a text
  // when stock is 0, CollectId is an empty string when the goods are not a favourite, and a
  // missing or zero Zbz gives a Min_Package of 1.
  return {
    ...fields,
    Generic: generic,
    Abstract: extra.Abstract ?? '',
    BrandName: brand?.Name ?? '',
    GoodsCode: `KN${g.Article_Id}`,
    ApprovalNumber: g.Approval,
    DosageForm: extra.DosageForm ?? '片剂',
    StorageConditions: g.Category === '医疗器械' ? null : d.StorageConditions,
    Tags: extra.Tags ?? '详见说明书。',
    BarCode: extra.BarCode ?? `690${String(g.Article_Id).padStart(10, '0')}`,
    HealthType: extra.HealthType ?? (g.IsYb === 'Y' ? d.HealthType : ''),
    HealthCode: extra.HealthCode ?? '',
    Valdate: extra.Valdate ?? g.Valdate,
    OldValdate: extra.OldValdate ?? g.OldValdate,
    Inventory: g.Stock_Quantity > 0 ? g.Stock_Quantity : '缺货',
    CollectId: favourite ? favourite.Id : '',
    Content: extra.LeafletUnescaped
      ? Buffer.from(extra.LeafletUnescaped, 'utf8').toString('base64')
      : encodeRichText(extra.Leaflet ?? defaultLeaflet(g, generic)),
    ImgList: images.map((url, i) => ({ img_url: url, remark: i === 0 ? '主图' : `细节图${i}` })),
    BatchNumber: d.BatchNumber,
    EntName: d.EntName,
    Label: d.Label,
    GoodsMaterialList: [],
    Min_Package: g.Zbz || 1,
  }
}

/** Goods detail, presale goods detail and the favourites. */
export const goodsDetail = defineArea({
  name: 'goodsDetail',
  init: (db) => void detailData(db),
  operations: [
    {
      path: '/api/Goods/ApiGoodsDetails',
      params: ['entId', 'userId', 'articleId'],
      handle: (req, db) => {
        if (!text(req.body.entId)) return fail('企业编号不能为空')
        const userId = text(req.body.userId)
        // A blank userId passes, so signed-out visitors can read details; one that is sent must
        // match the session.
        if (userId && userId !== req.session?.userId) return fail('用户信息不符')
        const g = goodsById(db, text(req.body.articleId))
        if (!g) return fail('商品不存在或已下架')
        // Recorded after the lookup, so a request for an unknown article leaves no browsing entry.
        recordBrowse(db, req.session?.userId, g.Article_Id)
        return ok({ goodsModel: goodsModel(req, db, g) })
      },
    },
    {
      path: '/api/Activity/GetActivityGoodsDatail',
      params: ['articleId', 'activityId'],
      handle: (req, db) => {
        const g = goodsById(db, text(req.body.articleId))
        if (!g) return fail('商品不存在或已下架')
        const activity = g.ModelActivity
        // The activity must be the one the goods item carries now; none, or another id, is
        // answered as ended.
        if (!activity || activity.ActivityId !== text(req.body.activityId)) return fail('活动已结束')
        return ok({ dataModel: goodsModel(req, db, g) })
      },
    },
    {
      path: '/api/Goods/AddGoodsCollection',
      params: ['article_Id', 'entid', 'userId'],
      auth: 'session',
      handle: (req, db) => {
        const user = currentUser(req, db)
        if (!user || text(req.body.userId) !== user.UserId) return fail('用户信息不符')
        if (text(req.body.entid) !== user.EntId) return fail('企业编号不符')
        const g = goodsById(db, text(req.body.article_Id))
        if (!g) return fail('商品不存在或已下架')
        const data = detailData(db)
        // Keeps one favourite per customer and article, which the find in goodsModel relies on for
        // a single CollectId.
        if (data.favourites.some((f) => f.UserId === user.UserId && f.Article_Id === g.Article_Id))
          return fail('该商品已收藏')
        data.favourites.push({
          Id: data.nextFavouriteId++,
          UserId: user.UserId,
          Article_Id: g.Article_Id,
          AddTime: new Date().toISOString(),
        })
        return ok({ message: '收藏成功' })
      },
    },
    {
      path: '/api/Goods/DltCollectionQuery',
      params: ['id'],
      auth: 'session',
      handle: (req, db) => {
        const user = currentUser(req, db)
        const data = detailData(db)
        // Matching the owner as well means another customer's entry is reported as not existing.
        // Without a user the comparison with undefined fails for every entry.
        const i = data.favourites.findIndex(
          (f) => String(f.Id) === text(req.body.id) && f.UserId === user?.UserId,
        )
        if (i < 0) return fail('收藏记录不存在')
        // Removes from the stored array itself, so the next list or detail request sees the
        // change.
        data.favourites.splice(i, 1)
        return ok({ message: '取消收藏成功' })
      },
    },
  ],
  seeds: {
    /** the demo customer keeps 10001 among the favourites */
    favouriteAmoxicillin(db) {
      const data = detailData(db)
      // demoFavourites leaves 10001 out, so this adds no duplicate; on fresh data it takes id 7001
      // and heads the list.
      data.favourites.push({
        Id: data.nextFavouriteId++,
        UserId: 'U1001',
        Article_Id: 10001,
        AddTime: '2026-12-01T08:00:00.000Z',
      })
    },
  },
})
