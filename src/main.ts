import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { installShare } from '@/platform'
import { setupRequestLayer } from '@/utils/request'
import utils from '@/utils'

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: typeof utils
  }
}

// Every page shares the app's name and the sign-in page.
installShare({ title: 'Kestrane', path: '/pages/subPackages/login/login' })
const app = createApp(App)
setupRequestLayer(app)
app.config.globalProperties.$utils = utils
app.provide('utils', utils)
app.mount('#app')
