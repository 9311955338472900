// A stand-in update package served over https on the base's host (127.0.0.1), with a self-signed
// certificate made for the run: the browser context of a journey that uses it ignores certificate errors.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'

export interface HttpsPackage {
  /** The package's https address. */
  url: string
  /** The paths asked for so far. */
  requests: string[]
  close(): Promise<void>
}

const PACKAGE_PATH = '/api/Upload/app/kestrane-1.0.9.apk'
const SIZE = 256 * 1024
const PARTS = 8

export async function serveHttpsPackage(): Promise<HttpsPackage> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrane-tls-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  )
  const requests: string[] = []
  const body = Buffer.alloc(SIZE, 0x4b)
  const server: Server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    requests.push(req.url ?? '')
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length')
    if (req.url !== PACKAGE_PATH) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': SIZE })
    // in parts, a little apart, so the page reports its progress
    let sent = 0
    const step = () => {
      res.write(body.subarray(sent, sent + SIZE / PARTS))
      sent += SIZE / PARTS
      if (sent < SIZE) setTimeout(step, 60)
      else res.end()
    }
    step()
  })
  rmSync(dir, { recursive: true, force: true })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `https://127.0.0.1:${port}${PACKAGE_PATH}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
