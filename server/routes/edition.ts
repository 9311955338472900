import { defineArea } from '../area.ts'
import { ok, part, text, type Db } from '../core.ts'

interface Edition {
  VersionName: string
  Description: string
  To_update: number | string
  /** The package's path on this server; the reply gives it as an https address on the caller's host. */
  packagePath: string
}

/** The installed version of the stand-in's build (VITE_VERSION_NAME): no update by default. */
const CURRENT: Edition = { VersionName: '1.0.8', Description: '', To_update: 0, packagePath: '' }
const NEWER = {
  VersionName: '1.0.9',
  Description: '1. 订单支付支持上传对公转账凭证\n2. 优化商品搜索速度\n3. 修复已知问题',
  packagePath: '/api/Upload/app/kestrane-1.0.9.apk',
}

function edition(db: Db): { current: Edition } {
  return part(db, 'edition', () => ({ current: { ...CURRENT } }))
}

/** The newest Android edition; seed cases switch between none, optional and mandatory. */
export const editionArea = defineArea({
  name: 'edition',
  init: (db) => void edition(db),
  seeds: {
    newerVersion: (db) => void (edition(db).current = { ...NEWER, To_update: 0 }),
    forcedUpdate: (db) => void (edition(db).current = { ...NEWER, To_update: '1' }),
  },
  operations: [
    {
      path: '/api/Img/AppUpdateEdition',
      auth: 'none',
      params: [],
      handle(req, db) {
        const { packagePath, ...record } = edition(db).current
        const host = text(req.headers.host)
        return ok({ obj: { ...record, DownloaUrl: packagePath && host ? `https://${host}${packagePath}` : '' } })
      },
    },
  ],
})
