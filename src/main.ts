import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { setupRequestLayer } from '@/api/request'
import utils from '@/utils'
import { clearUserInfo } from '@/utils/session'
import { installShareHandlers } from '@/utils/share'
import { preloadIconFont } from '@/platform'

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: typeof utils
  }
}

installShareHandlers()
const app = createApp(App)
setupRequestLayer({ onForcedLogout: clearUserInfo })
app.config.globalProperties.$utils = utils
app.provide('utils', utils)
app.mount('#app')
preloadIconFont()
