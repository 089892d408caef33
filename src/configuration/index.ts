/*
 * Gathers the app's fixed values and the deployment values from settings into one record, which
 * code reads either as typed fields of config or by dotted key through getConfig. The start-up
 * values and the app manifest stand beside it as separate constants, out of getConfig's reach.
 */
import { settings } from './settings'
import { myfnRef } from './myfnRef'

export interface RouteGuardList {
  mode: number
  list: string[]
}

/** The app's configuration record. Never changes at run time. */
export const config = {
  debug: false,
  appVer: '1.0.1',
  api: settings.api,
  appid: settings.appid,
  tokenName: 'vn_id_token',
  tokenExpired: 'vn_id_token_expired',
  functionName: 'zel-business' as const,
  /** Messaging: friends, groups, conversations. */
  imFunctionName: 'zel-im' as const,
  /** The public client's function (sign-in by WeChat, uploads). */
  publicFunctionName: 'zel-common' as const,
  /** The shop's own records (the company page). */
  shopFunctionName: 'zel-shopping' as const,
  publicApi: settings.publicApi,
  login: { url: '/pages_app/login/index' },
  index: { url: '/pages/index/index' },
  error: { url: '/pages/error/404/404' },
  targetTimezone: 8,
  logger: { colorArr: ['#0095f8', '#67C23A'] },
  color: { main: '#ff4444', secondary: '#555555' },
  checkTokenPages: {
    mode: 2,
    list: [
      '/pages/index/*',
      '/pages/index/index',
      '/pages/error/*',
      '/pages_app/auth/register',
      '/pages_app/auth/retrievePassword',
      '/pages_app/map/Index',
      '/pages_app/set/set',
      '/pages_app/set/about',
      '/pages_app/public/article',
      '/pages_shopping/product/list',
      '/pages_shopping/product/detail',
      '/pages_shopping/product/advert',
      '/pages_shopping/rating/rating',
    ],
  } as RouteGuardList,
  checkSharePages: {
    mode: 0,
    menus: ['shareAppMessage'],
    list: ['/pages/index/*', '/pages/goods/*', '/pages_template/*'],
  },
  staticUrl: { logo: settings.logo },
  myfn: myfnRef,
  service: {
    qqmapWxKey: settings.qqmapWxKey,
    aliyunOSS: {
      uploadData: { OSSAccessKeyId: '', policy: '', signature: '' },
      action: settings.ossAction,
      host: settings.ossHost,
      dirname: 'test',
      groupUserId: true,
      isDefault: false,
    },
  },
  globalErrorCode: {
    'cloudfunction-unusual-timeout': '请求超时，但请求还在执行，请重新进入页面。',
    'cloudfunction-timeout': '请求超时，请重试！',
    'cloudfunction-system-error': '网络开小差了！',
  },
  interceptor: {},
} as const

/**
 * Derived from the record, so a new key needs no second declaration, and "as const" keeps values
 * such as 'zel-im' as literal types.
 */
export type AppConfig = typeof config

/** Reads the configuration by dotted key ("login.url"); a key the record lacks yields undefined. */
export function getConfig(key: string): unknown {
  // Held as unknown because each step may land on an object, an array or a plain value.
  let node: unknown = config
  for (const part of key.split('.')) {
    // null is tested first because its typeof is also "object". The own-property test keeps
    // inherited names such as "toString" from being found. An empty key splits into one empty
    // part, which the record lacks, and so yields undefined.
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) {
      return undefined
    }
    node = (node as Record<string, unknown>)[part]
  }
  // A key that stops early returns the whole branch: "login" gives the object holding url, and it
  // is the record's own object, not a copy.
  return node
}

/** What the page runtime reads at start. */
export const launchConfig = {
  appName: 'Varnelo',
  entryPage: 'pages/index/index',
  entryQuery: '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { autoclose: true, waitFirstRender: true },
  navigationBar: { type: 'default' },
  darkMode: false,
} as const

/**
 * The version is a literal here and in config.appVer, so a new number has to be entered in both;
 * the app id comes from settings for both.
 */
export const manifest = {
  name: 'Varnelo',
  versionName: '1.0.1',
  versionCode: 101,
  permissions: ['VideoPlayer', 'Camera', 'Barcode', 'Record', 'Share', 'Push', 'NativeView'],
  statusbar: { immersed: true, style: 'dark', background: '#000000' },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true, delay: 0 },
  popGesture: 'close',
  statistics: false,
  allowsInlineMediaPlayback: true,
  appid: settings.appid,
} as const
