import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { setupRequestLayer } from '@/utils/request'
import utils from '@/utils'
import { installShareHandlers } from '@/utils/share'
import { preloadIconFont } from '@/platform'

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: typeof utils
  }
}

installShareHandlers()
const app = createApp(App)
setupRequestLayer(app)
app.config.globalProperties.$utils = utils
app.provide('utils', utils)
app.mount('#app')
preloadIconFont()
