// Texts of the SMS code button, one table per language code of the platform.
import { system } from '@/platform'

export interface CodeButtonTexts {
  startText: string
  changeText: string
  endText: string
  tryAgainInSeconds: string
  pleaseEnterTheCorrectMobileNumber: string
  sending: string
  verificationCodeSent: string
  pleaseTryAgainTomorrow: string
  pleaseTryAgainIn1Hour: string
  pleaseTryAgainLater: string
}

export const codeButtonLocales: Record<'zh-Hans' | 'zh-Hant' | 'en', CodeButtonTexts> = {
  'zh-Hans': {
    startText: '获取验证码',
    changeText: 'X秒重新获取',
    endText: '重新获取',
    tryAgainInSeconds: '秒后再重试',
    pleaseEnterTheCorrectMobileNumber: '请输入正确的手机号码',
    sending: '发送中...',
    verificationCodeSent: '验证码已发送',
    pleaseTryAgainTomorrow: '短信发送频繁，请明日再试！',
    pleaseTryAgainIn1Hour: '短信发送频繁，请过1小时后再试！',
    pleaseTryAgainLater: '短信发送频繁，请稍后再试！',
  },
  'zh-Hant': {
    startText: '獲取驗證碼',
    changeText: 'X秒重新獲取',
    endText: '重新獲取',
    tryAgainInSeconds: '秒後再重試',
    pleaseEnterTheCorrectMobileNumber: '請輸入正確的手機號碼',
    sending: '發送中...',
    verificationCodeSent: '驗證碼已發送',
    pleaseTryAgainTomorrow: '短信發送頻繁，請明日再試！',
    pleaseTryAgainIn1Hour: '短信發送頻繁，請過1小時後再試！',
    pleaseTryAgainLater: '短信發送頻繁，請稍後再試！',
  },
  en: {
    startText: 'Get code',
    changeText: 'X second reacquire',
    endText: 'Reacquire',
    tryAgainInSeconds: 'Try again in seconds',
    pleaseEnterTheCorrectMobileNumber: 'Please enter the correct mobile number',
    sending: 'Sending...',
    verificationCodeSent: 'Verification code sent',
    pleaseTryAgainTomorrow: 'SMS sent frequently, please try again tomorrow!',
    pleaseTryAgainIn1Hour: 'SMS sent frequently, please try again in 1 hour',
    pleaseTryAgainLater: 'SMS sent frequently, please try again later',
  },
}

/**
 * The table for a language code. Browsers report tags such as "zh-CN" or "en-US"; they are read as
 * the platform's codes. Anything else, or no code at all, gets the simplified Chinese table.
 */
export function codeButtonTexts(language?: string): CodeButtonTexts {
  const tag = (language ?? '').trim()
  if (/^en(-|_|$)/i.test(tag)) return codeButtonLocales.en
  if (/^zh[-_](Hant|TW|HK|MO)/i.test(tag)) return codeButtonLocales['zh-Hant']
  return codeButtonLocales['zh-Hans']
}

export function currentCodeButtonTexts(): CodeButtonTexts {
  let language: string | undefined
  try {
    language = system.getInfo().language
  } catch {
    language = undefined
  }
  return codeButtonTexts(language)
}
