import type { Plugin } from 'vite'

/**
 * The app may not be framed by another site. `frame-ancestors` cannot be set by a meta policy, so the
 * preview server sends it as a header, with `X-Frame-Options` for older browsers; a real host sends the
 * same. Added after the stand-in, so the back end's own pages (the agreements the viewer frames) keep theirs.
 */
export const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const

export function frameGuard(): Plugin {
  return {
    name: 'kestrane:frame-guard',
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(FRAME_HEADERS)) res.setHeader(name, value)
        next()
      })
    },
  }
}
