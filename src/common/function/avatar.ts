// The picture shown where a user has no avatar: the deployment's setting, else the app's own.
import { settings } from '@/configuration/settings'
import bundledAvatar from '@/assets/default-avatar.svg'

export const DEFAULT_AVATAR: string = settings.defaultAvatar || bundledAvatar
