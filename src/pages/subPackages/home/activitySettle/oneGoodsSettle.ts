import { ref } from 'vue'
import { onLoad, type PageQuery } from '@/platform'
import type { ActivityOrderParams, ActivityOrderReply } from '@/api/activity'
import { text } from '@/api/serverValues'
import { orderAddress, saveOutcome, useActivitySettle } from '@/utils/activitySettle'

/**
 * The settlement of one activity goods line (presale, free shipping): the goods, activity and quantity
 * the opening names, signed in, and its save with the address, payment, carrier and remark in force.
 */
export function useOneGoodsSettle(o: {
  source: string
  /** The page uses a carrier and its delivery terms. */
  carriers: boolean
  save: (params: ActivityOrderParams) => Promise<ActivityOrderReply>
  /** Reads the rest of a taken opening. */
  read: (query: PageQuery) => void
}) {
  const frame = useActivitySettle({ source: o.source, carriers: o.carriers })
  const articleId = ref('')
  const fabh = ref('')
  const quantity = ref('')

  onLoad((query) => {
    if (!frame.signedIn.value || !('fabh' in query)) return
    fabh.value = text(query.fabh)
    quantity.value = text(query.num)
    articleId.value = text(query.id)
    o.read(query)
  })

  function handleSettle() {
    void frame.submit(
      async (ctx) =>
        saveOutcome(
          await o.save({
            articleId: articleId.value,
            activityId: fabh.value,
            quantity: quantity.value,
            payId: ctx.first.PayId,
            ...orderAddress(ctx.address),
            logisticsCode: o.carriers ? frame.carrier.code.value : '',
            logisticsName: o.carriers ? frame.carrier.name.value : '',
            remark: ctx.remark,
          }),
          'dataModel',
        ),
      { successText: () => '订单生成成功!' },
    )
  }

  return { frame, handleSettle }
}
