import { afterAll, afterEach, beforeEach } from 'vitest'
import { installDoubles, restoreDoubles } from './platform'
import { closePages } from './page'
import { unmountWidgets } from './widgets'

beforeEach(() => installDoubles())
afterEach(() => {
  unmountWidgets()
  closePages()
  restoreDoubles()
})

// Some Vant parts measure themselves on a short timer (100 ms) after mounting, sometimes after a page
// has rendered a reply that came late. Let those timers run before the test DOM is torn down, so that
// they do not fire into a file's closed environment.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 500)))
