import { createApp } from 'vue'
import App from './App.vue'
import { config } from './configuration'
import { registerAppPages } from './pages'
import { runtime } from './platform'
import './styles/base.css'

registerAppPages()
runtime.onPageNotFound(() => void runtime.replace(config.error.url))
createApp(App).mount('#app')
void runtime.start({ entryUrl: config.index.url })
