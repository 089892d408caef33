import { config } from '@/configuration'
import { settings } from '@/configuration/settings'
import { readLifeData, restore } from '../persist'
import type { AppState } from '../types'

export function appDefaults(): AppState {
  return {
    inited: false,
    config: JSON.parse(JSON.stringify({ ...config, myfn: undefined })),
    softType: settings.appid,
    pushid: undefined,
    scene: '',
    appname: '',
    appcode: '',
    h5openid: '',
    invite: '',
    runMode: 'default',
    local: {},
    isTablet: false,
    screen: 'portrait-primary',
    systemInfo: {},
    styleArray: [],
    backgroundImg: `${settings.imageHost}/home-bg.svg`,
  }
}

const RESTORED: (keyof AppState)[] = [
  'inited',
  'softType',
  'pushid',
  'scene',
  'appname',
  'appcode',
  'h5openid',
  'invite',
  'runMode',
  'isTablet',
  'screen',
  'systemInfo',
  'styleArray',
  'backgroundImg',
]

export function appState(): AppState {
  return restore(appDefaults(), RESTORED, readLifeData().$app)
}

export const appActions = {
  // "$app/login" is added with the cloud client.
} as Record<never, (payload?: unknown) => unknown>
