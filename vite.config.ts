/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { standIn } from './server/plugin.ts'
import { rpx } from './build/postcss-rpx.ts'
import { localFonts } from './build/postcss-local-fonts.ts'
import { iconFontFile } from './build/iconFont.ts'
import { preloadPage } from './build/preloadPage.ts'
import { frameGuard } from './build/frameGuard.ts'

// what the home tab needs beyond the entry: the page, its sections, the components and Vant parts it uses
const HOME_TAB = new RegExp(
  [
    'src/pages/home/',
    'src/components/(backTop|uniGoodsList|goodsNumberBox|goodsAddButton|goodsTags|lazyBlock)/',
    'src/utils/(certificate|goods|homeSections|quantity|singleFlight)\\.ts',
    'src/api/home\\.ts',
    'vant/es/(swipe|swipe-item|notice-bar|dialog|popup|overlay)/',
    'plugin-vue:export-helper',
  ]
    .map((p) => p.replaceAll('/', '[\\\\/]'))
    .join('|'),
)

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const port = Number(process.env.PORT || 5173)
  const previewPort = Number(process.env.PREVIEW_PORT || 4173)
  return {
    plugins: [
      iconFontFile(),
      preloadPage('src/pages/home/home.vue'),
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
      standIn({
        authorization: env.VITE_AUTHORIZATION ?? '',
        // the test control route: on in development, in preview only when the tests ask for it
        control: (server) =>
          server === 'dev' ? process.env.STANDIN_CONTROL !== '0' : process.env.STANDIN_CONTROL === '1',
      }),
      // after the stand-in: only the app's own files get the frame headers
      frameGuard(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx(), localFonts()] } },
    optimizeDeps: { include: ['vant/es', 'vant/es/*/style/index', 'vant/es/image-preview', 'axios'] },
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 300,
      // read by scripts/size.mjs
      manifest: true,
      rolldownOptions: {
        output: {
          // vendor code in chunks of its own (cached across releases); what the entry loads in one app
          // chunk, and what the home tab loads beyond it in one more: over HTTP/1.1 the number of
          // requests before the first slide, not their size, sets how soon it shows. The rest of Vant
          // stays split by use, so components that only other pages use load with those pages
          codeSplitting: {
            groups: [
              { name: 'vue', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 4 },
              { name: 'axios', test: /node_modules[\\/]axios[\\/]/, priority: 3 },
              { name: 'app', tags: ['$initial'], priority: 2 },
              { name: 'home', test: HOME_TAB, priority: 1, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // page tests mount whole pages on the page stack: under a loaded machine 5 s is too tight
      testTimeout: 20_000,
    },
  }
})
