// The platform doubles every unit test starts with, installed and restored around each test by
// the setup file: memory storage, recorded toasts and dialogs, and a backend that answers code 0.
// Every platform module's double has one shape: fakeX(...) gives a handle with restore().
import { installAudio } from '@/platform/audio'
import { installCloudStore } from '@/platform/cloudStore'
import { installRecorder } from '@/platform/recorder'
import { fakeStorage } from '@/platform/storage'
import { installSystemInfo } from '@/platform/system'
import { fakeUi } from '@/platform/ui'
import { bus } from '@/platform/bus'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import { fakeCloud, type CloudScript, type FakeCloud } from './cloud'

type FakeUi = ReturnType<typeof fakeUi>

interface Doubles {
  ui: FakeUi
  cloud: FakeCloud
  storage: ReturnType<typeof fakeStorage>
}

let current: Doubles | null = null

function doubles(): Doubles {
  if (!current) throw new Error('the platform doubles are installed around each test only')
  return current
}

/** What the current test's platform recorded, and its backend. */
export const platform = {
  get ui(): FakeUi {
    return doubles().ui
  },
  get cloud(): FakeCloud {
    return doubles().cloud
  },
  /** The texts toasted so far. */
  toasts(): string[] {
    return doubles().ui.toasts.map((toast) => toast.title)
  },
  /** Replaces the backend with one that follows the script. */
  script(script: CloudScript, otherwise?: Parameters<typeof fakeCloud>[1]): FakeCloud {
    const active = doubles()
    active.cloud.restore()
    active.cloud = fakeCloud(script, otherwise)
    return active.cloud
  },
}

export function installDoubles(): void {
  const storage = fakeStorage()
  runtime.reset()
  bus.reset()
  store.resetForTests()
  current = { ui: fakeUi(), cloud: fakeCloud(), storage }
}

// A test may have faked more (fakeSystemInfo, fakeCloudStore ...): all of it goes back here.
export function restoreDoubles(): void {
  current?.cloud.restore()
  current?.ui.restore()
  current?.storage.restore()
  current = null
  runtime.reset()
  installSystemInfo(null)
  installCloudStore(null)
  installAudio(null)
  installRecorder(null)
}
