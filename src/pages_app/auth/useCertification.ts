// What both certification forms do: load the linked application, upload a card's picture and
// submit the whole record again.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { callFunction, uploadFile } from '@/api/client'
import { useSubmitGuard } from '@/common/form'
import { onLoad, runtime, ui } from '@/platform'
import { media } from '@/platform/media'
import { store } from '@/store'
import { SUBMITTED_TEXT } from './certification'

export interface CertificationOptions<T> {
  /** Cloud function of the application's routes. */
  name: string
  loadUrl: string
  saveUrl: string
  /** The user record's link to the application. */
  link: 'second_auth' | 'second_station'
  empty: () => T
  from: (data: unknown) => T
  onLoaded?: (form: T) => void
}

export function useCertification<T extends object>(options: CertificationOptions<T>) {
  const form = ref(options.empty()) as Ref<T>
  const guard = useSubmitGuard()
  const sending = guard.busy
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void, ms: number) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  onBeforeUnmount(() => timers.forEach(clearTimeout))

  onLoad(() => {
    const id = store.get('$user.userInfo')?.[options.link]
    if (typeof id !== 'string' || !id) return
    callFunction({
      name: options.name,
      url: options.loadUrl,
      data: { id },
      success(reply) {
        form.value = options.from(reply.data)
        options.onLoaded?.(form.value)
      },
      // An empty form here would file a second application beside the stored one.
      fail: () => later(() => void runtime.back(1), 1000),
    })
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
    guard.run((release) =>
      callFunction({
        name: options.name,
        url: options.saveUrl,
        data: { user: store.get('$user.userInfo')?._id, ...form.value },
        success() {
          ui.toast(SUBMITTED_TEXT)
          if (!guard.finish()) return
          later(async () => {
            await store.dispatch('$user/getUserInfo')
            void runtime.back(1)
          }, 1000)
        },
        fail: release,
      }),
    )
  }

  return { form, sending, uploadPicture, submit }
}
