// App upgrades. A web app is always current: the check never downloads or runs anything, and it
// answers as an upgrade service does when there is nothing newer.
import { config } from '@/configuration'

/** A newer version is offered. */
export interface UpgradeOffer {
  result: { version: string }
}

/** No upgrade: `result.msg` says why. */
export interface UpgradeRefusal {
  result?: { msg?: string; code?: number }
}

type UpgradeBackend = () => Promise<UpgradeOffer>

const webBackend: UpgradeBackend = () =>
  Promise.reject({ result: { code: 0, msg: `当前已是最新版本 v${config.appVer}` } } satisfies UpgradeRefusal)

let backend: UpgradeBackend = webBackend

export const upgrade = {
  /** Resolves with a newer version, rejects (an UpgradeRefusal) otherwise. */
  check(): Promise<UpgradeOffer> {
    return backend()
  },
}

/** Test double: the next checks answer from `answer`. */
export function fakeUpgrade(answer: () => Promise<UpgradeOffer>) {
  backend = answer
  return { restore: () => void (backend = webBackend) }
}
