// What both certification forms do: load the linked application, upload a card's picture and
// submit the whole record again.
import { ref, type Ref } from 'vue'
import { uploadFile } from '@/api/client'
import { useSubmitGuard } from '@/common/form'
import { onLoad, runtime, ui, usePageTimers } from '@/platform'
import { media } from '@/platform/media'
import { store } from '@/store'
import { SUBMITTED_TEXT } from './certification'

export interface CertificationOptions<T> {
  /** The user record's link to the application. */
  link: 'second_auth' | 'second_station'
  empty: () => T
  from: (data: unknown) => T
  /** The load call: the reply, or undefined once the client has shown the failure. */
  load: (id: string) => Promise<{ data?: unknown } | undefined>
  save: (application: T & { user: string }) => Promise<unknown>
}

export function useCertification<T extends object>(options: CertificationOptions<T>) {
  const form = ref(options.empty()) as Ref<T>
  const guard = useSubmitGuard()
  const sending = guard.busy
  const timers = usePageTimers()

  onLoad(async () => {
    const id = store.get('$user.userInfo')?.[options.link]
    if (typeof id !== 'string' || !id) return
    const reply = await options.load(id)
    // An empty form here would file a second application beside the stored one.
    if (!reply) timers.after(1000, () => void runtime.back(1))
    else form.value = options.from(reply.data)
  })

  /** Picks one picture and uploads it; `done` receives its address. */
  async function uploadPicture(done: (url: string) => void) {
    const [file] = await media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    if (!file) return
    uploadFile({
      type: 'file',
      file,
      success(reply) {
        if (typeof reply.data === 'string' && reply.data) done(reply.data)
      },
    })
  }

  /** Sends the record after `problem` found nothing to refuse. */
  function submit(problem: string | null) {
    if (problem) {
      ui.toast(problem)
      return
    }
    guard.run(async () => {
      const reply = await options.save({ ...form.value, user: String(store.get('$user.userInfo')?._id ?? '') })
      if (!reply) return
      ui.toast(SUBMITTED_TEXT)
      if (!guard.finish()) return
      timers.after(1000, async () => {
        await store.dispatch('$user/getUserInfo')
        void runtime.back(1)
      })
    })
  }

  return { form, sending, uploadPicture, submit }
}
