/*
 * Checks the pure helpers behind the two certification forms: the order of the refusals, the
 * status texts, and the building of form records from stored data, map picks and area picks. The
 * form checks start from a record that passes and spoil chosen fields, so the message shows which
 * check runs first. The record cases compare whole objects, which also catches a stray or lost
 * field.
 */
import { describe, expect, it } from 'vitest'
import {
  authStatusText,
  DEFAULT_LOCATION,
  emptySalesman,
  emptyStation,
  salesmanFrom,
  salesmanProblem,
  stationAddressFrom,
  stationFrom,
  stationProblem,
  workingArea,
  type SalesmanApplication,
} from './certification'

/**
 * The base that passes the checks. By the standard check rule the first 17 digits of the identity
 * give a weighted sum of 206, and 206 mod 11 is 8, which stands for the final 4; changing it to 5
 * is therefore refused.
 */
const valid: SalesmanApplication = {
  ...emptySalesman(),
  identity: '110101199003074514',
  mobile: '13800138000',
  id_card_front: '/f.png',
  id_card_back: '/b.png',
}

describe('salesman form checks, in order', () => {
  it.each([
    [{ identity: '', mobile: '', id_card_front: '', id_card_back: '' }, '请输入正确的身份证号码'],
    [{ identity: '110101199003074515' }, '请输入正确的身份证号码'], // wrong check character
    [{ identity: '11010119900307451' }, '请输入正确的身份证号码'], // 17 characters
    [{ identity: '110101900307451' }, '请输入正确的身份证号码'], // the old 15-character form
    [{ mobile: '1380013800', id_card_front: '' }, '请输入正确的电话号码'],
    [{ mobile: '', id_card_front: '', id_card_back: '' }, '请输入正确的电话号码'],
    [{ id_card_front: '', id_card_back: '' }, '请上传身份证正面'],
    [{ id_card_back: '' }, '请上传身份证反面'],
    [{ real_name: '', address: emptySalesman().address }, null], // name and area are not checked
    [{ identity: '11010519491231002x' }, null], // a final lower-case x counts as X
  ])('%j → %s', (change, problem) => {
    // The change is spread last, so it overrides the valid field. Rows with several bad fields
    // prove the order: a bad mobile beside a missing front picture still reports the mobile.
    expect(salesmanProblem({ ...valid, ...change })).toBe(problem)
  })

  it('the station form checks only the mobile', () => {
    expect(stationProblem({ ...emptyStation(), mobile: '12800138000' })).toBe('请输入正确的电话号码')
    expect(stationProblem({ ...emptyStation(), mobile: '13800138000' })).toBeNull()
  })
})

describe('application records', () => {
  it.each([
    [0, '未认证'],
    [1, '等待认证'],
    [2, '认证通过'],
    [3, '认证失败'],
    [4, '未认证'],
    [-1, '未认证'],
    [1.5, '未认证'],
    ['1', '未认证'],
    [undefined, '未认证'],
  ])('status %j shows %s', (status, text) => {
    // The string '1' gets the default text because only integer numbers index the list; 4 and -1
    // are integers but point at no entry.
    expect(authStatusText(status)).toBe(text)
  })

  it('a new station application carries the default location; a pick takes the place’s own form', () => {
    expect(emptyStation().address).toEqual({
      province: '',
      city: '',
      district: '',
      address: '',
      room: '',
      location: DEFAULT_LOCATION,
    })
    // The detail address is the place's title, not its full address text, and the location keeps
    // the lat and lng keys instead of the default's longitude and latitude.
    const picked = stationAddressFrom({
      ad_info: { province: '广东省', city: '深圳市', district: '南山区' },
      title: '科技园',
      room: '',
      address: '广东省 深圳市 南山区 科技园',
      location: { lat: 22.54, lng: 113.95 },
    })
    expect(picked).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '科技园',
      room: '',
      location: { lat: 22.54, lng: 113.95 },
    })
  })

  it('copies the fields a form keeps from a stored application, whatever else or little it holds', () => {
    // The unknown field is dropped, the numeric code 1 becomes the text '1', and the absent
    // province and area become blank pairs.
    expect(
      salesmanFrom({ real_name: '张伟', auth_status: 1, extra: 'x', address: { city: { code: 1, name: '北京市' } } }),
    ).toEqual({
      ...emptySalesman(),
      real_name: '张伟',
      auth_status: 1,
      address: { province: { code: '', name: '' }, city: { code: '1', name: '北京市' }, area: { code: '', name: '' } },
    })
    expect(stationFrom(null)).toEqual(emptyStation())
    expect(stationFrom({ _id: 's1', address: { location: { lat: 1, lng: 2 } } }).address.location).toEqual({ lat: 1, lng: 2 })
    expect(workingArea(['11', '1101', '110101'], ['北京市', '北京市', '东城区'])).toEqual({
      province: { code: '11', name: '北京市' },
      city: { code: '1101', name: '北京市' },
      area: { code: '110101', name: '东城区' },
    })
  })
})
