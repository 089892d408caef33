// The picture format the crop is written in: what the caller's `fileType` asks for, PNG otherwise.
export type CropMime = 'image/png' | 'image/jpeg'

export function cropMime(fileType: unknown): CropMime {
  const type = typeof fileType === 'string' ? fileType.trim().toLowerCase() : ''
  return type === 'jpg' || type === 'jpeg' ? 'image/jpeg' : 'image/png'
}
