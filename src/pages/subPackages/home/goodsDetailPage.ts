import { ref, type Ref } from 'vue'
import { getStorageSync, onLoad, previewImage, switchTab } from '@/platform'
import { appData } from '@/appData'
import { logRejection } from '@/api/request'
import type { goodsModel } from '@/api/goodsDetail'
import { loadGoodsDetail, toggleFavourite, type DetailGoods } from '@/utils/goodsDetail'

/**
 * What the goods detail pages share: the session and the opening's goods (`id`, with `isPresell` and
 * `fabh` for presale goods), the read of the goods, the carousel preview, the tab buttons and the
 * favourite toggle.
 */
export function useGoodsDetailPage<G extends DetailGoods>(o: {
  source: string
  goods: Ref<G>
  /** Takes the read goods into the page. */
  show: (record: goodsModel, presell: boolean) => void
  /** Every answer of the read, taken or not. */
  answered?: () => void
  /** Runs once the signed-in session has been read. */
  signedIn?: () => void
  /** A failed read of presale goods is left to the request layer. */
  quietPresell?: boolean
}) {
  const loginStatus = ref(false)
  const entId = ref('')
  const userId = ref('')
  const goodsId = ref('')
  const isPresell = ref(false)
  const fabh = ref('')

  function getGoods() {
    const presell = isPresell.value
    loadGoodsDetail({
      presell,
      goodsId: goodsId.value,
      fabh: fabh.value,
      entId: entId.value,
      userId: userId.value,
    })
      .then(({ success, record }) => {
        o.answered?.()
        if (!success || !record || typeof record !== 'object') return
        o.show(record, presell)
      })
      .catch((e) => {
        if (!(presell && o.quietPresell)) logRejection(o.source, e)
      })
  }

  onLoad((query) => {
    if (getStorageSync('loginStatus')) {
      loginStatus.value = true
      entId.value = String(getStorageSync('entId') ?? '')
      userId.value = String(getStorageSync('userId') ?? '')
      o.signedIn?.()
    } else {
      entId.value = appData.defaultEntId
    }
    if ('isPresell' in query) {
      isPresell.value = query.isPresell === 'true'
      fabh.value = query.fabh ?? ''
    }
    if ('id' in query) {
      goodsId.value = query.id ?? ''
      getGoods()
    }
  })

  function handleCarousel(index: number) {
    void previewImage({ urls: o.goods.value.ImgList.map((i) => i.url), current: index })
  }

  function switchTabbar(path: string) {
    switchTab(path).catch((e) => logRejection(o.source, e))
  }

  function setCollect() {
    toggleFavourite({
      loginStatus: loginStatus.value,
      goods: o.goods.value,
      goodsId: goodsId.value,
      entId: entId.value,
      userId: userId.value,
      source: o.source,
      reload: getGoods,
    })
  }

  return {
    loginStatus,
    entId,
    userId,
    goodsId,
    isPresell,
    fabh,
    getGoods,
    handleCarousel,
    switchTabbar,
    setCollect,
  }
}
