// Share services (WeChat sharing, mini programs, customer-service chat) and message subscriptions.
// A phone browser has none of them: every request reports "not available", nothing fakes success.
import { wechat } from './wechat'

export interface ShareFailure {
  errMsg: string
  msg?: string
  message?: string
}

export interface SubscriptionSetting {
  mainSwitch: boolean
}

export interface ShareBackend {
  /** Ids of the share services the device offers ("weixin", ...). */
  services(): Promise<string[]>
  share(payload: Record<string, unknown>): Promise<void>
  launchMiniProgram(request: { id: string; path: string }): Promise<void>
  openCustomerServiceChat(request: Record<string, unknown>): Promise<void>
  subscriptionSetting(): Promise<SubscriptionSetting>
  /** Resolves with each template id's answer ("accept", "reject", ...). */
  requestSubscription(ids: string[]): Promise<Record<string, string>>
  openSettings(): void
  /** Sends the whole browser window to an outside address (web sign-in). */
  leaveTo(url: string): void
}

const notAvailable = (what: string) => Promise.reject<never>({ errMsg: `${what}:fail not available` } satisfies ShareFailure)

const browserBackend: ShareBackend = {
  services: () => wechat.services(),
  share: () => notAvailable('share'),
  launchMiniProgram: () => notAvailable('launchMiniProgram'),
  openCustomerServiceChat: () => notAvailable('openCustomerServiceChat'),
  subscriptionSetting: () => notAvailable('getSetting'),
  requestSubscription: () => notAvailable('requestSubscribeMessage'),
  openSettings: () => undefined,
  leaveTo: (url) => {
    if (typeof window !== 'undefined') window.location.assign(url)
  },
}

let backend: ShareBackend = browserBackend

export const share: ShareBackend = {
  services: () => backend.services(),
  share: (payload) => backend.share(payload),
  launchMiniProgram: (request) => backend.launchMiniProgram(request),
  openCustomerServiceChat: (request) => backend.openCustomerServiceChat(request),
  subscriptionSetting: () => backend.subscriptionSetting(),
  requestSubscription: (ids) => backend.requestSubscription(ids),
  openSettings: () => backend.openSettings(),
  leaveTo: (url) => backend.leaveTo(url),
}

/** Test double: parts of a device that has the services; the rest stays "not available". */
export function fakeShare(overrides: Partial<ShareBackend>) {
  const calls: { name: string; args: unknown[] }[] = []
  const record =
    <K extends keyof ShareBackend>(name: K) =>
    (...args: unknown[]) => {
      calls.push({ name, args })
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return ((overrides[name] ?? browserBackend[name]) as (...a: any[]) => any)(...args)
    }
  backend = {
    services: record('services'),
    share: record('share'),
    launchMiniProgram: record('launchMiniProgram'),
    openCustomerServiceChat: record('openCustomerServiceChat'),
    subscriptionSetting: record('subscriptionSetting'),
    requestSubscription: record('requestSubscription'),
    openSettings: record('openSettings'),
    leaveTo: record('leaveTo'),
  }
  return { calls, restore: () => void (backend = browserBackend) }
}
