import { createApp } from 'vue'
import App from './App.vue'
import { isCloudRejection } from './api/client'
import { config } from './configuration'
import { registerAppPages } from './pages'
import { askFirstFeedPage } from './pages/index/components/home/feed'
import { askDetailEarly } from './pages_shopping/product/components/detailRequest'
import { parseUrl, runtime } from './platform'
import './styles/base.css'

registerAppPages()
// A visit that starts on the home page asks for the feed at once, while the app still mounts; one
// that starts on product detail asks for its product.
const start = parseUrl(location.hash.replace(/^#/, ''))
if (start.route === '' || start.route === 'pages/index/index') askFirstFeedPage()
else if (start.route === 'pages_shopping/product/detail') askDetailEarly(start.query)
runtime.onPageNotFound(() => void runtime.replace(config.error.url))
const app = createApp(App)
// A page that awaits a cloud call without catching ends its step there; the client has toasted.
app.config.errorHandler = (error, _instance, info) => {
  if (isCloudRejection(error)) return
  console.error(`[main.ts] ${info}`, error)
}
// The mount waits a turn so that the request goes out before the mount takes the thread.
setTimeout(() => {
  app.mount('#app')
  void runtime.start({ entryUrl: config.index.url })
})
