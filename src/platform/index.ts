// The stand-in for the phone runtime: one small typed module per facility. What the first screen
// never uses (push, WeChat services) is imported from its own module: the bundler keeps every
// module this index names in the entry, used or not.
export * from './runtime'
export { storage, platformStorage } from './storage'
export { ui } from './ui'
export { http, REQUEST_TIMEOUT, type HttpRequest, type HttpResult, type HttpFailure } from './http'
export { bus } from './bus'
export { system, rpx, type SystemInfo } from './system'
export { upgrade } from './upgrade'
export { default as PlatformUiHost } from './UiHost.vue'
