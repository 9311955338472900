import { describe, expect, it } from 'vitest'
import { feedbackRecord, isEmptyMessage, serviceRecord } from './messageBoard'

const customer = { userId: 'U1001', entId: 'E0001' }

describe('message-board records', () => {
  it('the feedback page sends `userid` and the chosen kind, the customer-service page `userId` and "意见建议"', () => {
    expect(feedbackRecord(customer, '到货慢', '服务投诉')).toEqual({
      userid: 'U1001',
      entid: 'E0001',
      content: '到货慢',
      type: '服务投诉',
      mode: '留言',
    })
    expect(serviceRecord(customer, '到货慢')).toEqual({
      userId: 'U1001',
      entid: 'E0001',
      content: '到货慢',
      type: '意见建议',
      mode: '留言',
    })
  })

  it.each([
    ['', true],
    ['   ', false],
    ['\n', false],
  ])('%j is empty: %s', (text, empty) => {
    expect(isEmptyMessage(text)).toBe(empty)
  })
})
