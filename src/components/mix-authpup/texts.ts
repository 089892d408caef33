/*
 * Explains each permission to the user; the Record type makes a permission id without a text a
 * compile error.
 */
import type { PermissionId } from '@/platform/permission'

export const PERMISSION_TEXTS: Record<PermissionId, { title: string; text: string }> = {
  WRITE_EXTERNAL_STORAGE: {
    title: '相册与存储权限使用说明',
    text: '用于从相册选择或拍摄图片，以便上传头像、留言图片和认证资料。',
  },
  ACCESS_FINE_LOCATION: {
    title: '位置权限使用说明',
    text: '用于获取您当前的位置，以便推荐附近的站点和填写收货地址。',
  },
}
