// What the empty-state view shows for each kind of empty screen.
import type { AppUrl } from '@/platform/runtime'

/**
 * `replace` and `push` carry the page to go to, `manage` carries none, and null goes with an empty
 * button label.
 */
export type EmptyAction = { kind: 'replace' | 'push'; url: AppUrl } | { kind: 'manage' } | null

export interface EmptyView {
  image: 'cart' | 'address' | 'favorite' | 'default'
  title: string
  text: string
  button: string
  action: EmptyAction
}

const HOME: AppUrl = '/pages/index/index'
const LOGIN: AppUrl = '/pages_app/login/index'

/**
 * Signed-in users are sent home by replacing the page; others get the login page pushed on top, so
 * the page they came from stays below it.
 */
function signInView(image: EmptyView['image'], text: string, signedIn: boolean): EmptyView {
  return signedIn
    ? { image, title: '空空如也', text, button: '随便逛逛', action: { kind: 'replace', url: HOME } }
    : { image, title: '先去登录嘛', text, button: '去登录', action: { kind: 'push', url: LOGIN } }
}

/**
 * `text` is used only by the default case, and `signedIn` matters only for `cart` and `msg`. An
 * unknown type therefore shows the caller's text without a title or button.
 */
export function emptyView(type: string, text: string, signedIn: boolean): EmptyView {
  switch (type) {
    case 'cart':
      return signInView('cart', '别忘了买点什么犒赏一下自己哦', signedIn)
    case 'msg':
      return signInView('default', '登录后才能展示消息列表', signedIn)
    case 'address':
      return {
        image: 'address',
        title: '',
        text: '找不到您的收货地址哦，先去添加一个吧~',
        button: '+',
        action: { kind: 'manage' },
      }
    case 'favorite':
      return {
        image: 'favorite',
        title: '',
        text: '收藏夹空空的，先去逛逛吧~',
        button: '随便逛逛',
        action: { kind: 'replace', url: HOME },
      }
    default:
      return { image: 'default', title: '', text, button: '', action: null }
  }
}
