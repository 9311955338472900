/*
 * Checks the wanted-goods rules as plain functions, with no page mounted. The form cases spread a
 * small change over one valid form, so the expected result follows from that change alone.
 * Validation and sending are tested apart: blanks are trimmed only to judge a text, while the
 * record carries it as typed.
 */
import { describe, expect, it } from 'vitest'
import { failingWanted, insertRecord, replyText, requestLine, type WantedForm } from './askToBuyRules'

const customer = { userId: 'U1001', entId: 'E0001' }
const filled: WantedForm = {
  name: '维生素C片',
  spec: '100mg*100片',
  factory: '东北制药',
  num: 3,
  price: 12.5,
  des: '急需',
}

describe('wanted-goods form', () => {
  it.each<[string, Partial<WantedForm>, string[]]>([
    ['everything filled', {}, []],
    ['"备注" empty, although quantity and price have values', { des: '' }, ['des']],
    ['texts of blanks', { name: '  ', factory: '\u3000' }, ['name', 'factory']],
    ['quantity and price cleared (no rule)', { num: '', price: '' }, []],
  ])('%s fails %j', (_name, change, failing) => {
    expect(failingWanted({ ...filled, ...change })).toEqual(failing)
  })

  it('sends the record with the manufacturer as productName and the texts as typed', () => {
    expect(insertRecord(customer, { ...filled, name: ' 维生素C片 ' })).toEqual({
      userId: 'U1001',
      entid: 'E0001',
      buyName: '',
      buyTel: '',
      buyGoods: ' 维生素C片 ',
      productName: '东北制药',
      buySpec: '100mg*100片',
      message: '急需',
      buyPrice: 12.5,
      buyNumber: 3,
      img: '',
    })
  })

  // The string '0' is compared as a number, so it goes out as 1 just like 0 and ''.
  it.each<[string, WantedForm['num'], WantedForm['price'], unknown, unknown]>([
    ['cleared', '', '', 1, 1],
    ['zero', 0, '0', 1, 1],
    ['entered', 2, 12.5, 2, 12.5],
  ])('a %s quantity and price are sent as %s / %s', (_name, num, price, buyNumber, buyPrice) => {
    expect(insertRecord(customer, { ...filled, num, price })).toMatchObject({ buyNumber, buyPrice })
  })

  it('joins a request with "、" and says "暂无回复" for an unanswered one', () => {
    const r = {
      BuyGoods: '阿莫西林',
      ProductName: '华北制药',
      BuySpec: '0.25g',
      BuyNumber: 20,
      BuyPrice: 12.5,
      Message: '',
      Reply: null,
    }
    // The empty Message keeps its place, so six values give five separators and the line ends in
    // "、".
    expect(requestLine(r)).toBe('阿莫西林、华北制药、0.25g、20、12.5、')
    expect(replyText(r)).toBe('暂无回复')
    expect(replyText({ Reply: '已到货' })).toBe('已到货')
  })
})
