import { config } from '@/configuration'
import { settings } from '@/configuration/settings'
import { bus } from '@/platform/bus'
import { runtime } from '@/platform/runtime'
import { readLifeData, restore } from '../persist'
import type { ActionContext, AppState, StoreAction } from '../types'

export function appDefaults(): AppState {
  return {
    inited: false,
    config: JSON.parse(JSON.stringify({ ...config, myfn: undefined })),
    softType: settings.appid,
    pushid: undefined,
    scene: '',
    appname: '',
    appcode: '',
    h5openid: '',
    invite: '',
    runMode: 'default',
    local: {},
    isTablet: false,
    screen: 'portrait-primary',
    systemInfo: {},
    styleArray: [],
    backgroundImg: `${settings.imageHost}/home-bg.svg`,
  }
}

const RESTORED: (keyof AppState)[] = [
  'inited',
  'softType',
  'pushid',
  'scene',
  'appname',
  'appcode',
  'h5openid',
  'invite',
  'runMode',
  'isTablet',
  'screen',
  'systemInfo',
  'styleArray',
  'backgroundImg',
]

export function appState(): AppState {
  return restore(appDefaults(), RESTORED, readLifeData().$app)
}

// Signing in leaves the sign-in pages: back to where the user came from, or home when that was
// another sign-in page.
const SIGN_IN_ROUTES = ['pages_app/auth/register', 'pages_app/login/index']

export const appActions = {
  // `{ navigate: false }`: the sign-in page has been left already; the sign-in still takes effect.
  '$app/login': (context: ActionContext, options?: { navigate?: boolean }) => {
    if (context.get('$app.invite')) void context.dispatch('$user/setUserShare')
    // The badges and the red bags show the signed-in user's own at once: loaded once the user record is in.
    void context
      .dispatch('$user/getUserInfo')
      .then(() => Promise.all([context.dispatch('$user/getCartCount'), context.dispatch('$user/RefreshRedBag')]))
    bus.$emit('refreshHome', 0)
    bus.$emit('refreshCategory', 0)
    bus.$emit('refreshCart')
    if (options?.navigate === false) return
    const pages = runtime.getCurrentPages()
    const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
    if (!below || SIGN_IN_ROUTES.includes(below.route)) void runtime.replace(config.index.url)
    else void runtime.back(1)
  },
} satisfies Record<string, StoreAction>
