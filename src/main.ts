import { createApp } from 'vue'
import App from './App.vue'
import { isCloudRejection } from './api/client'
import { askMchInfoEarly } from './appRoot'
import { config } from './configuration'
import { registerAppPages } from './pages'
import { askTreeEarly } from './pages/index/components/category/categoryRequest'
import { askFirstFeedPage } from './pages/index/components/home/feed'
import { askConversationsEarly } from './pages/index/components/message/conversationsRequest'
import { startsOnHome } from './pages/index/components/tabs'
import { askChatEarly } from './pages_im/chat_page/chatRequest'
import { askConfirmEarly } from './pages_shopping/order/components/confirmRequest'
import { askOrderEarly } from './pages_shopping/order/mixin/orderDetailRequest'
import { askOrdersEarly } from './pages_shopping/order/mixin/orderListRequest'
import { askDetailEarly } from './pages_shopping/product/components/detailRequest'
import { parseUrl, runtime, type Query } from './platform'
import './styles/base.css'

registerAppPages()
// A visit asks for its first page's first data at once, while the app still mounts: the home feed
// (or, on a link to another tab of the home shell, the category tree or the conversations), product
// detail's product, the order list's first page, an order, what order confirmation is about to
// order, a chat's conversation and messages.
const firstCalls: Record<string, (query: Query) => void> = {
  '': askFirstFeedPage,
  'pages/index/index': (query) => {
    if (startsOnHome(query.tabID)) askFirstFeedPage()
    askTreeEarly(query)
    askConversationsEarly(query)
  },
  'pages_shopping/product/detail': askDetailEarly,
  'pages_shopping/order/list': askOrdersEarly,
  'pages_shopping/order/detail': askOrderEarly,
  'pages_shopping/order/createOrder': askConfirmEarly,
  'pages_im/chat_page/index': askChatEarly,
}
const start = parseUrl(location.hash.replace(/^#/, ''))
firstCalls[start.route]?.(start.query)
askMchInfoEarly()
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
