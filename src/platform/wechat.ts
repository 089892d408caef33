// WeChat services (login code, sharing, mini programs) do not exist in a phone browser.
export interface WechatFailure {
  errMsg: string
}

const notAvailable = (what: string): Promise<never> => Promise.reject<never>({ errMsg: `${what}:fail not available` })

export const wechat = {
  /** Which services the device offers; none in a browser. */
  services(): Promise<string[]> {
    return Promise.resolve([])
  },
  isAvailable(): boolean {
    return false
  },
  login(): Promise<{ code: string }> {
    return notAvailable('login')
  },
  share(): Promise<void> {
    return notAvailable('share')
  },
  launchMiniProgram(): Promise<void> {
    return notAvailable('launchMiniProgram')
  },
}
