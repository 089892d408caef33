// Device and window facts, as the pages expect them from a phone runtime.
import { manifest } from '@/configuration'
import { settings } from '@/configuration/settings'
import { platformStorage } from './storage'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  model: string
  osVersion: string
  appId: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  language: string
  /** A random id kept by the platform layer for this browser. */
  deviceId?: string
  /** The runtime the app runs in ("web" in a browser). */
  runtimePlatform?: string
  /** Version name of the installed app package. */
  appVersion: string
}

function deviceId(): string {
  let id = platformStorage.get<string>('device-id')
  if (!id) {
    const bytes = new Uint8Array(16)
    crypto.getRandomValues(bytes)
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    platformStorage.set('device-id', id)
  }
  return id
}

/** Widest column the app uses on a large screen, in px. */
export const PHONE_COLUMN_WIDTH = 480

function browserInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const ios = /iPhone|iPad|iPod/i.test(ua)
  const osMatch = ios ? /OS (\d+[_\d]*)/.exec(ua) : /Android ([\d.]+)/.exec(ua)
  const modelMatch = /\(([^;)]+);/.exec(ua)
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, PHONE_COLUMN_WIDTH)
  const height = typeof window === 'undefined' ? 667 : window.innerHeight
  return {
    platform: ios ? 'ios' : 'android',
    model: modelMatch ? modelMatch[1] : 'browser',
    osVersion: osMatch ? osMatch[1].replace(/_/g, '.') : '',
    appId: settings.appid,
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    safeArea: { top: 0, bottom: height, left: 0, right: width, width, height },
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    language: typeof navigator === 'undefined' ? 'zh-Hans' : navigator.language || 'zh-Hans',
    deviceId: deviceId(),
    runtimePlatform: 'web',
    appVersion: manifest.versionName,
  }
}

let override: Partial<SystemInfo> | null = null

export const system = {
  getInfo(): SystemInfo {
    return { ...browserInfo(), ...(override ?? {}) }
  },
}

/** Fixes some of the reported facts (null: the browser's own). */
export function installSystemInfo(info: Partial<SystemInfo> | null): void {
  override = info
}

/** Test double: reports these facts until restored. */
export function fakeSystemInfo(info: Partial<SystemInfo>) {
  installSystemInfo(info)
  return { restore: () => installSystemInfo(null) }
}

/** Design units: 1/750 of the app column's width, in px. */
export function rpx(value: number): number {
  return (value * system.getInfo().windowWidth) / 750
}
