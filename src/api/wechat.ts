// The WeChat authorisation code of the app login.
import { wechat } from '@/platform/wechat'
import { markRejection } from './core'
import type { CloudFailure } from './types'

const NO_WEIXIN = 'getWeixinCode:fail no weixin service'

/**
 * A WeChat authorisation code. A device without the WeChat login service rejects quietly; a failed
 * authorisation writes its error to the console and rejects with "微信登录失败".
 */
export async function getWeixinCode(): Promise<string> {
  let services: string[]
  try {
    services = await wechat.services()
  } catch {
    services = []
  }
  if (!services.includes('weixin')) throw markRejection({ errMsg: NO_WEIXIN } satisfies CloudFailure)
  try {
    const { code } = await wechat.login()
    return code
  } catch (error) {
    console.error('[api/wechat.ts] 微信登录失败', error)
    throw markRejection({ errMsg: '微信登录失败', msg: '微信登录失败' } satisfies CloudFailure)
  }
}
