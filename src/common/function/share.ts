// Sharing, mini programs and WeChat web sign-in. A phone browser has none of these services, so
// each reports failure in the user's words; nothing pretends to have shared.
import { callCloud, callRouteSync } from '@/api/client'
import { callRouteSync as callPublicRoute } from '@/api/public'
import { settings } from '@/configuration/settings'
import { buildUrl, runtime } from '@/platform/runtime'
import { share, type ShareFailure } from '@/platform/share'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/wechat'
import { store } from '@/store'

const WECHAT_MISSING = '微信唤起失败，请检查是否有微信应用'
const SERVICES_UNREADABLE = '微信唤起失败，请重试'

/** Whether the app runs as a web page inside WeChat: it never does. */
export function h5Env(): false {
  return false
}

async function weixinService(): Promise<boolean | null> {
  try {
    return (await share.services()).includes('weixin')
  } catch {
    return null
  }
}

async function withWeixin(run: () => Promise<unknown>): Promise<boolean> {
  const found = await weixinService()
  if (found === null) {
    ui.toast(SERVICES_UNREADABLE)
    return false
  }
  if (!found) {
    ui.toast(WECHAT_MISSING)
    return false
  }
  try {
    await run()
    return true
  } catch {
    ui.toast(WECHAT_MISSING)
    return false
  }
}

/** Opens a WeChat mini program at `path`. */
export function LaunchMiniProgram(id: string, path = ''): Promise<boolean> {
  return withWeixin(() => share.launchMiniProgram({ id, path }))
}

/** Opens the WeChat customer-service chat with a message card. */
export function openCenterChat(link: string, title = '', image = '', path = ''): Promise<boolean> {
  const corpid = store.get('$user.mchInfo')?.technical_support?.corpid
  return withWeixin(() =>
    share.openCustomerServiceChat({
      corpid,
      url: link,
      showMessageCard: true,
      sendMessageTitle: title,
      sendMessagePath: path,
      sendMessageImg: image,
    }),
  )
}

function withInvite(path: string): string {
  const code = store.get('$user.userInfo')?.my_invite_code
  if (!code) return path
  return `${path}${path.includes('?') ? '&' : '?'}invite=${encodeURIComponent(String(code))}`
}

interface ShareSettings {
  title?: string
  image?: string
}

function shareSettings(): ShareSettings {
  return (store.get('$user.mchInfo')?.share as ShareSettings | undefined) ?? {}
}

export interface AppShareOptions {
  provider?: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  imageUrl?: string
  pagePath?: string
}

/** Shares to a WeChat conversation with a mini-program card. */
export async function appShare(options: AppShareOptions = {}): Promise<boolean> {
  const nickname = store.get('$user.userInfo')?.nickname ?? ''
  const path = withInvite(options.pagePath ?? '')
  const link = settings.shareFallbackUrl + path
  const payload = {
    provider: options.provider ?? 'weixin',
    scene: options.scene ?? 'WXSceneSession',
    type: options.type ?? 5,
    title: options.title || shareSettings().title || '',
    summary: options.summary || `来自 ${nickname} 的分享`,
    imageUrl: options.imageUrl || shareSettings().image || '',
    href: link,
    miniProgram: {
      id: store.get('$user.mchInfo')?.program?.original ?? '',
      path,
      type: 0,
      webUrl: link,
    },
  }
  try {
    await share.share(payload)
    ui.toast('分享成功')
    return true
  } catch (error) {
    const failure = (error ?? {}) as ShareFailure
    ui.toast(failure.msg || failure.message || '分享失败，请稍后再试')
    return false
  }
}

/** The share card of the current page. */
export function onShareAppMessage(options: { path?: string; title?: string; imageUrl?: string } = {}) {
  const pages = runtime.getCurrentPages()
  const top = pages[pages.length - 1]
  const here = top ? buildUrl(top.route, top.options) : '/'
  return {
    title: options.title ?? shareSettings().title ?? '',
    path: options.path ?? withInvite(here),
    imageUrl: options.imageUrl ?? shareSettings().image ?? '',
  }
}

/** Asks for message subscriptions and sends the given fields once the user accepts. */
export async function subScribeMsg({ subids, ...fields }: { subids: string[]; [field: string]: unknown }): Promise<unknown> {
  const setting = await share.subscriptionSetting()
  if (!setting.mainSwitch) {
    share.openSettings()
    return undefined
  }
  const answers = await share.requestSubscription(subids)
  if (!Object.values(answers).includes('accept')) throw { errMsg: 'requestSubscribeMessage:fail refused' }
  return callRouteSync('zel-business/subscribe/pub/senddata', { subids, ...fields }, { loading: true })
}

/** The WeChat app id of the merchant's web sign-in; "" when there is none. */
export async function getwxappid(): Promise<string> {
  const reply = await callCloud('wxpublic/weixin/pub/getappid', { scene: store.get('$app.scene') })
  return typeof reply?.appid === 'string' ? reply.appid : ''
}

/** Sends the page to WeChat's web authorization, which comes back with a code. */
export async function getWxCode(scope = 'snsapi_base'): Promise<void> {
  const appid = await getwxappid()
  if (!appid) return
  const back = typeof window === 'undefined' ? '' : window.location.href.split('?')[0]
  const query = [
    `appid=${encodeURIComponent(appid)}`,
    `redirect_uri=${encodeURIComponent(back)}`,
    'response_type=code',
    `scope=${encodeURIComponent(scope)}`,
    'state=STATE',
  ].join('&')
  share.leaveTo(`https://open.weixin.qq.com/connect/oauth2/authorize?${query}#wechat_redirect`)
}

/** Turns a web sign-in code into the user's open id, kept in "$app.h5openid". */
export async function createWxOpenid(code: string): Promise<void> {
  const data = { code, scene: store.get('$app.scene'), user_id: store.get('$user.userInfo')?._id }
  const reply = await callCloud('wxpublic/user/pub/createopenid', data)
  if (reply) store.set('$app.h5openid', String(reply.openid ?? ''))
}

/** The user's WeChat open id for payments; "" when WeChat gives no code. */
export async function getOpenid(): Promise<string> {
  try {
    const { code } = await wechat.login()
    const reply = await callPublicRoute('zel-business/client/zelpay/pay/kh/code2SessionWeixin', { code })
    return typeof reply.openid === 'string' ? reply.openid : ''
  } catch {
    return ''
  }
}
