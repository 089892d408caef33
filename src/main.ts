import { createApp } from 'vue'
import App from './App.vue'
import { isCloudRejection } from './api/client'
import { config } from './configuration'
import { registerAppPages } from './pages'
import { runtime } from './platform'
import './styles/base.css'

registerAppPages()
runtime.onPageNotFound(() => void runtime.replace(config.error.url))
const app = createApp(App)
// A page that awaits a cloud call without catching ends its step there; the client has toasted.
app.config.errorHandler = (error, _instance, info) => {
  if (isCloudRejection(error)) return
  console.error(`[main.ts] ${info}`, error)
}
app.mount('#app')
void runtime.start({ entryUrl: config.index.url })
