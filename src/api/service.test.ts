/*
 * Checks what the service operations hand to post, which is mocked so that no request is sent.
 * Three operations go through the shared expectExactPost helper with a path, parameters and
 * options. The message list, whose parameters travel in the address, is checked on the mock's
 * recorded call instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { post } from '@/api/request'
import { expectExactPost } from '@/test/postedRecords'
import { addMessageBoardApi, getMessageListApi, insertReplyApi, queryReplyApi } from './service'

// Vitest hoists this above the imports, so the service module receives the mock as well.
vi.mock('@/api/request', () => ({ post: vi.fn(async () => ({ success: true })) }))

/**
 * The calls below pass no options of their own, so these two records pin the defaults in the
 * service module.
 */
const quiet = { auth: true, loading: false }
const loading = { auth: true, loading: true }
const insert = {
  userId: 'U1001',
  entid: 'E0001',
  buyName: '',
  buyTel: '',
  buyGoods: '维生素C片',
  productName: '东北制药',
  buySpec: '100mg',
  message: '急需',
  buyPrice: 12.5,
  buyNumber: 1,
  img: '',
}
const message = { userid: 'U1001', entid: 'E0001', content: '  ', type: '服务投诉', mode: '留言' }

describe('service operations', () => {
  it.each([
    ['wanted goods', () => queryReplyApi({ userId: 'U1001', entid: 'E0001', pageIndex: 1, pageSize: 30 }), '/api/Goods/QueryReply', { userId: 'U1001', entid: 'E0001', pageIndex: 1, pageSize: 30 }, quiet],
    ['new request', () => insertReplyApi(insert), '/api/Goods/InsertReply', insert, loading],
    ['message', () => addMessageBoardApi(message), '/api/Messageboard/AddMessageBoard', message, loading],
  ])('%s', (_name, call, path, params, options) => expectExactPost(call, path, params, options))

  it('posts the message list as an empty record, its parameters in the address in order, each encoded', async () => {
    // The mock is shared by the whole file; without clearing it, calls[0] could be a call from an
    // earlier row.
    vi.mocked(post).mockClear()
    await getMessageListApi({ pageIndex: 2, mode: '留言', pageSize: 30, user_id: 'U1&x=1' })
    const [path, body, options] = vi.mocked(post).mock.calls[0]!
    // Left unencoded, the user id 'U1&x=1' would end at the & and add a separate parameter x.
    expect(path).toBe('/api/Messageboard/GetMessageList?pageIndex=2&mode=%E7%95%99%E8%A8%80&pageSize=30&user_id=U1%26x%3D1')
    expect(body).toEqual({})
    expect(options).toEqual(quiet)
  })
})
