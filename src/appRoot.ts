// What the app root does once per start: forget the last site, measure the status bar, load the
// merchant record, have a restored user's device registered for push (appPush.ts), and start the
// upgrade check.
import { callCloud, callEarly } from '@/api/client'
import { config } from '@/configuration'
import { system } from '@/platform/system'
import { upgrade } from '@/platform/upgrade'
import { store } from '@/store'
import { isRecord } from '@/types/guards'

function debugLine(text: string): void {
  if (config.debug) console.log(`[App.vue] ${text}`)
}

export function getStatusBar(): void {
  const first = system.getInfo()
  const height = Number(first.statusBarHeight) || 0
  store.set('$app.StatusBar', {
    statusBar: height + 10,
    customBar: height + (first.platform === 'android' ? 50 : 45) + 10,
  })
  try {
    const second = system.getInfo()
    store.set('$app.systemInfo', { ...second, custom: { height: 36, width: 88 }, navigationBarHeight: 44 })
  } catch (error) {
    console.error('[App.vue] system information unavailable', error)
  }
}

const MCH_INFO = 'zel-business/client/mchInfo/pub/getMchInfo'
/** A launch starts without an app code, and asks for the merchant record without one. */
const LAUNCH_APP_CODE = ''

/**
 * Asks for the merchant record as the launch will, before the app mounts (the home shell's variant
 * and the message tab wait for it); the launch's call takes the reply.
 */
export function askMchInfoEarly(): void {
  callEarly(MCH_INFO, { appcode: LAUNCH_APP_CODE })
}

export async function getMchInfo(): Promise<void> {
  const reply = await callCloud(MCH_INFO, { appcode: store.get('$app.appcode') })
  if (!reply) return
  if (!isRecord(reply.data)) {
    console.error('[App.vue] merchant record missing from the reply')
    return
  }
  store.set('$user.mchInfo', reply.data)
  store.set('$app.inited', true)
  // Only a signed-in user registers for pushes: the code for it loads then.
  if (store.getter('$user/hasLogin')) void import('./appPush').then((mod) => mod.getPushDevice())
}

export function onLaunch(): void {
  store.set('$app.runMode', 'default')
  store.set('$app.scene', '')
  store.set('$app.appname', '')
  store.set('$app.appcode', LAUNCH_APP_CODE)
  debugLine('App Launch')
  getStatusBar()
  void getMchInfo()
  upgrade.check().catch(() => undefined)
}

export function onShow(): void {
  debugLine('App Show')
}

export function onHide(): void {
  debugLine('App Hide')
}
