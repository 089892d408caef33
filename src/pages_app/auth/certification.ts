// The two certification forms: their records, the status texts and the checks before a submit.
import { checkStr } from '@/common/function/validate'
import { verifyIDcard } from '@/common/function/checks'
import type { AreaPart, SalesmanApplication, StationAddress, StationApplication } from '@/types/certification'
import type { PickedPlace } from '@/types/events'
import { isRecord, text } from '@/types/guards'

/**
 * Lets the forms and their tests take the record types from the same module as the helpers.
 */
export type { AreaPart, SalesmanApplication, StationAddress, StationApplication, PickedPlace }

/**
 * The position in the list is the status number, so reordering the entries changes what stored
 * applications show.
 */
const STATUS_TEXTS = ['未认证', '等待认证', '认证通过', '认证失败']

export function authStatusText(status: unknown): string {
  // An integer outside the list, such as 4 or -1, reads undefined and falls back to the first
  // text. A numeric string is not converted here.
  return typeof status === 'number' && Number.isInteger(status) ? (STATUS_TEXTS[status] ?? STATUS_TEXTS[0]) : STATUS_TEXTS[0]
}

/**
 * Replacing a non-record with an empty object lets the readers below take nested fields without
 * testing each level for null.
 */
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
/**
 * Other values go through Number: '2' becomes 2, while undefined or 'abc' becomes 0, the unfiled
 * status.
 */
const status = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : Number(value) || 0)
const areaPart = (value: unknown): AreaPart => ({ code: text(record(value).code), name: text(record(value).name) })

/**
 * Reading an empty source gives the blank form the same shape as a loaded one, with new nested
 * objects on each call.
 */
export function emptySalesman(): SalesmanApplication {
  return salesmanFrom({})
}

/** The fields the form keeps, from a stored application. */
export function salesmanFrom(data: unknown): SalesmanApplication {
  // Fields not named in the result are dropped, so a later save of the form does not send them
  // back.
  const source = record(data)
  const address = record(source.address)
  return {
    mobile: text(source.mobile),
    real_name: text(source.real_name),
    identity: text(source.identity),
    id_card_front: text(source.id_card_front),
    id_card_back: text(source.id_card_back),
    address: { province: areaPart(address.province), city: areaPart(address.city), area: areaPart(address.area) },
    auth_status: status(source.auth_status),
  }
}

/**
 * Copied by spreading where it is used, so editing one form's location leaves this object
 * unchanged.
 */
export const DEFAULT_LOCATION = { longitude: 116.39742, latitude: 39.909 }

export function emptyStation(): StationApplication {
  return stationFrom({})
}

/**
 * A stored location with at least one key is kept under its own key names; an absent or empty one
 * gets the default. An empty source thus yields the blank station form.
 */
export function stationFrom(data: unknown): StationApplication {
  const source = record(data)
  const address = record(source.address)
  const location = record(address.location)
  return {
    _id: text(source._id),
    nickname: text(source.nickname),
    mobile: text(source.mobile),
    recylename: text(source.recylename),
    logo: text(source.logo),
    address: {
      province: text(address.province),
      city: text(address.city),
      district: text(address.district),
      address: text(address.address),
      room: text(address.room),
      location: Object.keys(location).length ? { ...location } : { ...DEFAULT_LOCATION },
    },
    auth_status: status(source.auth_status),
  }
}

/** The station address after a pick in the map chooser. */
export function stationAddressFrom(place: PickedPlace): StationAddress {
  // A pick without region info leaves the three region texts blank.
  const info = place.ad_info ?? {}
  return {
    province: text(info.province),
    city: text(info.city),
    district: text(info.district),
    address: text(place.title),
    room: text(place.room),
    location: { ...record(place.location) },
  }
}

/** The working area after the area picker's confirmation. */
export function workingArea(codes: readonly string[], names: readonly string[]): SalesmanApplication['address'] {
  // Codes and names are matched by position, 0 to 2; a missing position gives blank text.
  const part = (i: number): AreaPart => ({ code: text(codes[i]), name: text(names[i]) })
  return { province: part(0), city: part(1), area: part(2) }
}

/** The first check the salesman form fails, as its toast, or null. */
export function salesmanProblem(form: SalesmanApplication): string | null {
  // Identity goes first, so a wholly blank form reports the identity number. Name and working area
  // are not checked.
  if (!verifyIDcard(form.identity)) return '请输入正确的身份证号码'
  if (!checkStr(form.mobile, 'mobile')) return '请输入正确的电话号码'
  if (!form.id_card_front) return '请上传身份证正面'
  if (!form.id_card_back) return '请上传身份证反面'
  return null
}

export function stationProblem(form: StationApplication): string | null {
  // The other station fields may be blank without stopping a submit.
  return checkStr(form.mobile, 'mobile') ? null : '请输入正确的电话号码'
}

/**
 * Toasted by the shared submit once the save has returned a reply.
 */
export const SUBMITTED_TEXT = '提交成功，请耐心等待'
