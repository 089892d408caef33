// The uploader's list: picks are capped at the free places and uploaded one after another; the
// first failure ends the rest of its pick.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { uploadFile, type PickedFile } from '@/api/client'
import { addTmpfiles } from '@/common/function/files'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'

export interface UploadEntry {
  /** The picked file, or the address of a picture the host put in. */
  filePath: PickedFile | string
  progress: number
  url: string
}

export interface UploadChange {
  list: UploadEntry[]
  index: number
}

export interface ImageUploadOptions {
  length: MaybeRefOrGetter<number>
  count: MaybeRefOrGetter<number>
  prefix: MaybeRefOrGetter<string | undefined>
  onChange: (list: UploadEntry[]) => void
}

export const UPLOAD_FAILED_TEXT = '图片上传失败，上传任务已终止'

function uploadOne(file: PickedFile, prefix: string | undefined): Promise<string | null> {
  return new Promise((resolve) => {
    uploadFile({
      type: 'file',
      file,
      ...(prefix ? { prefix } : {}),
      success: (reply) => resolve(typeof reply.data === 'string' && reply.data ? reply.data : null),
      fail: () => resolve(null),
    })
  })
}

export function useImageUploads(options: ImageUploadOptions) {
  const imageList = ref<UploadEntry[]>([])
  const freePlaces = computed(() => Math.max(0, toValue(options.length) - imageList.value.length))

  const changed = () => options.onChange(imageList.value)

  /** Uploads the picked files in their order, each only while a place is free. */
  async function uploadFiles(files: readonly PickedFile[]): Promise<void> {
    for (const file of files) {
      if (freePlaces.value <= 0) return
      imageList.value.push({ filePath: file, progress: 0, url: '' })
      const entry = imageList.value[imageList.value.length - 1]
      const url = await uploadOne(file, toValue(options.prefix))
      if (!url) {
        ui.toast(UPLOAD_FAILED_TEXT)
        const at = imageList.value.indexOf(entry)
        if (at !== -1) imageList.value.splice(at, 1)
        return
      }
      entry.progress = 100
      entry.url = url
      addTmpfiles({ url })
      changed()
    }
  }

  /** Opens the picker for at most as many pictures as places are free. */
  async function chooseImage(): Promise<void> {
    const count = Math.min(toValue(options.count), freePlaces.value)
    if (count <= 0) return
    const files = await media.chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    if (files.length) await uploadFiles(files)
  }

  function remove(position: number) {
    if (position < 0 || position >= imageList.value.length) return
    imageList.value.splice(position, 1)
    changed()
  }

  function preview(position: number) {
    const held = imageList.value.filter((entry) => entry.url)
    const current = held.indexOf(imageList.value[position])
    media.previewImage({ urls: held.map((entry) => entry.url), current: Math.max(0, current) })
  }

  /** The uploaded addresses in their order ("" for a picture still uploading). */
  const urls = () => imageList.value.map((entry) => entry.url)

  return { imageList, freePlaces, chooseImage, uploadFiles, remove, preview, urls }
}
