import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { setupRequestLayer } from '@/api/request'
import utils from '@/utils'
import { sendCarouselEarly } from '@/utils/webConfig'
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
// the home tab's first picture comes from this reply: it leaves before the app mounts
sendCarouselEarly()
app.config.globalProperties.$utils = utils
app.provide('utils', utils)
app.mount('#app')
preloadIconFont()
