// App upgrades. A web app is always current: the check never downloads or runs anything.
import { config } from '@/configuration'

export interface UpgradeResult {
  version: string
  hasUpdate: boolean
}

export const upgrade = {
  check(): Promise<UpgradeResult> {
    return Promise.resolve({ version: config.appVer, hasUpdate: false })
  },
}
