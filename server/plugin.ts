import type { Plugin } from 'vite'
import { createStandIn } from './api.ts'

/** Mounts the stand-in back end on the dev and preview servers. */
export function standIn(options: { authorization: string; control: (mode: 'dev' | 'preview') => boolean }): Plugin {
  return {
    name: 'kestrane-stand-in',
    configureServer(server) {
      const api = createStandIn({ authorization: options.authorization, control: options.control('dev') })
      server.middlewares.use(api.middleware)
    },
    configurePreviewServer(server) {
      const api = createStandIn({ authorization: options.authorization, control: options.control('preview') })
      server.middlewares.use(api.middleware)
    },
  }
}
