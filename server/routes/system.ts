import { defineArea } from '../area.ts'
import { ok } from '../core.ts'

/** Health check of the stand-in itself. */
export const system = defineArea({
  name: 'system',
  operations: [{ path: '/api/StandIn/Ping', method: 'GET', auth: 'none', anyParams: true, handle: () => ok({ data: 'pong' }) }],
})
