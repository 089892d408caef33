/*
 * Checks how the address editor validates its form, turns a map pick or a stored record into a
 * working place, and writes that place back into a record. The round-trip cases feed the output of
 * one helper into the next, so they pin the agreement between loading and saving. The helpers are
 * called directly, with no page mounted and no state shared between cases.
 */
import { describe, expect, it } from 'vitest'
import type { Address, PickedPlace } from '@/types/address'
import { checkForm, emptyPlace, placeFromPicked, placeFromRecord, recordToSave } from './addressForm'

const picked = (over: Partial<PickedPlace> = {}): PickedPlace => ({
  ad_info: { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' },
  address: '浙江省杭州市西湖区龙井路1号',
  location: { lat: 30.24, lng: 120.14 },
  title: '西湖风景名胜区',
  room: '2号楼',
  ...over,
})

describe('the address editor', () => {
  it.each([
    ['an empty name first', { name: '', mobile: 'x' }, '', '请输入收货人姓名'],
    ['then the mobile', { name: '李雷', mobile: '1391234567' }, '', '请输入正确的手机号码'],
    ['then the detail text', { name: '李雷', mobile: '13912345678' }, '', '请选择收货地址'],
    ['all present', { name: '李雷', mobile: '13912345678' }, '龙井路1号', null],
  ])('checks %s', (_case, record, detail, message) => {
    // The detail text comes from the working place, not from the record, so a case supplies it
    // apart from the name and mobile.
    expect(checkForm(record as Address, { ...emptyPlace(), address: detail })).toBe(message)
  })

  it.each([
    ['drops the joined region from the address', picked(), '龙井路1号西湖风景名胜区'],
    [
      'keeps a whole address that does not hold the region as one text',
      picked({
        ad_info: { province: '北京市', city: '北京市', district: '东城区' },
        address: '北京市东城区东长安街',
        title: '天安门',
      }),
      '北京市东城区东长安街天安门',
    ],
    ['drops every occurrence', picked({ address: '浙江省杭州市西湖区A浙江省杭州市西湖区B', title: 'C' }), 'ABC'],
  ])('takes a picked place: %s', (_case, place, detail) => {
    // In the second case province, city and district join to 北京市北京市东城区, which the address text
    // does not contain, so nothing is cut and the title is appended to the whole text.
    const working = placeFromPicked(place)
    expect(working.address).toBe(detail)
    expect(working.room).toBe(place.room)
    expect(working.location).toEqual(place.location)
  })

  it('saves without a picked place: blank region texts and the default location', () => {
    const saved = recordToSave(
      { is_default: true, address: {}, name: 'a', mobile: '13912345678' },
      { ...emptyPlace(), address: '自填地址' },
    )
    // The three blanks before the detail are the separators left between empty region texts. Both
    // location keys are the default's longitude and latitude.
    expect(saved.address).toEqual({
      ad_info: { city: '', district: '', province: '' },
      address: '   自填地址',
      title: '自填地址',
      room: '',
      location: { longitude: 116.39742, latitude: 39.909 },
    })
    expect(saved.is_default).toBe(true)
  })

  it('loads and saves a stored record again and again without piling blanks, keeping its other fields', () => {
    let record: Address = {
      _id: 'a1',
      name: '李雷',
      mobile: '13912345678',
      is_default: false,
      tag: '公司',
      address: recordToSave({}, placeFromPicked(picked())).address,
    }
    const first = JSON.stringify(record.address)
    // Loading takes the detail from the title, not from the joined address text, so the region
    // prefix is not added again on a second save.
    for (let i = 0; i < 3; i++) record = recordToSave(record, placeFromRecord(record))
    expect(JSON.stringify(record.address)).toBe(first)
    expect(record).toMatchObject({ _id: 'a1', tag: '公司', is_default: false })
    expect(placeFromRecord(record)).toMatchObject({ province: '浙江省', address: '龙井路1号西湖风景名胜区', room: '2号楼' })
  })

  it('reads what a partial record has and leaves the rest at the new-address values', () => {
    // Empty strings count as missing here, and the default location stays.
    expect(placeFromRecord({ address: { title: '', room: '' } })).toEqual(emptyPlace())
    expect(placeFromRecord({})).toEqual(emptyPlace())
  })
})
