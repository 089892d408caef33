import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { runtime } from '@/platform/runtime'

/** Lets pending navigation, replies and renders settle. */
export async function flush(): Promise<void> {
  await runtime.settled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}
