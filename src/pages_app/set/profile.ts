// The profile form: the working copy of the user record, its checks and the save body.
import { checkStr, FORM_TEXTS } from '@/common/function/validate'
import type { ProfileSave } from '@/api/routes/profile'
import type { PayoutAccount, UserInfo } from '@/store'
import { isRecord, text as textOf } from '@/types/guards'

export interface ProfileDraft {
  avatar: string
  nickname: string
  mobile: string
  sign: string
  gender: number
  anonymous: boolean
  bank_info: PayoutAccount
  alipay_info: PayoutAccount
}

const recordOf = (value: unknown): PayoutAccount => (isRecord(value) ? { ...(value as PayoutAccount) } : {})

export function profileDraft(user: UserInfo | null | undefined): ProfileDraft {
  const source = user ?? {}
  const gender = Number(source.gender)
  return {
    avatar: textOf(source.avatar),
    nickname: textOf(source.nickname),
    mobile: textOf(source.mobile),
    sign: textOf(source.sign),
    gender: gender === 1 || gender === 2 ? gender : 0,
    anonymous: source.anonymous === true,
    bank_info: recordOf(source.bank_info),
    alipay_info: recordOf(source.alipay_info),
  }
}

/**
 * The first check the draft fails, as its toast, or null. A number typed into the phone field
 * (`mobileTyped`: the record had none) must be a mobile number, or the save would drop it unseen.
 */
export function saveProblem(draft: ProfileDraft, mobileTyped = false): string | null {
  if (!draft.nickname) return '请输入您的昵称'
  if (!draft.gender) return '请选择您的性别'
  if (mobileTyped && draft.mobile && !checkStr(draft.mobile, 'mobile')) return FORM_TEXTS.mobile
  return null
}

/** The body of "user/kh/updateUser"; `mobile` only when it is a valid number. */
export function profileSaveBody(draft: ProfileDraft): ProfileSave {
  const body: ProfileSave = {
    nickname: draft.nickname,
    sign: draft.sign,
    gender: Number(draft.gender),
    anonymous: Boolean(draft.anonymous),
    bank_info: draft.bank_info,
    alipay_info: draft.alipay_info,
  }
  if (draft.mobile && checkStr(draft.mobile, 'mobile')) body.mobile = draft.mobile
  return body
}

/** The Alipay "默认" switch: on takes the default from the bank card; off leaves the card alone. */
export function setDefault(draft: ProfileDraft, on: boolean): void {
  if (on) {
    draft.bank_info = { ...draft.bank_info, default: false }
    draft.alipay_info = { ...draft.alipay_info, default: true }
  } else {
    draft.alipay_info = { ...draft.alipay_info, default: false }
  }
}
