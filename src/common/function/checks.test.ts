/*
 * Exercises the input checks, the money and count formatters and checkStr as plain functions,
 * comparing exact return values. The checks that speak to the user are also judged by the toast
 * they leave in the test platform, so a right answer with a wrong message fails.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/test'
import { getColor, isEmpty, isjson, isNumber, parseIDCard, verifyIDcard, verifyTelPhone } from './checks'
import { ifmofu, numberFormat, parseFormatNum, saleMarketCom, salePriceCom, smalltoRmb } from './money'
import { checkStr } from './validate'

describe('checks with their texts', () => {
  // Rows that expect undefined follow a row that raised a toast, so they rely on the recorded
  // toasts being emptied between cases.
  it.each([
    ['', false, '请输入手机号码'],
    ['13812345678', true, undefined],
    ['19912345678', true, undefined],
    ['12812345678', false, '请输入正确的手机号码'],
    ['1381234567', false, '请输入正确的手机号码'],
    ['138123456789', false, '请输入正确的手机号码'],
  ])('verifyTelPhone(%s)', (text, ok, toast) => {
    expect(verifyTelPhone(text)).toBe(ok)
    expect(platform.ui.lastToast()).toBe(toast)
  })

  // For 440304199001011233 the weighted sum of the first 17 digits is 196; 196 % 11 is 9, and
  // CHECK_CHARS[9] is "3", the final character. Ending in 4 therefore fails. This check toasts
  // nothing, which leaves the message to its caller.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true], // a final lower-case x is read as X
    ['440304199001011233', true],
    ['440304199001011234', false], // wrong check character
    ['990304199001011233', false], // no such region
    ['440304199013011233', false], // month 13
    ['4403041990010112', false], // 16 characters: not a real form
    ['440304900101123', false], // legacy 15 characters
    ['', false],
  ])('verifyIDcard(%s) = %s', (id, ok) => {
    expect(verifyIDcard(id)).toBe(ok)
    expect(platform.ui.toasts).toHaveLength(0)
  })

  // The 15-character form has a two-digit year, so "900101" is read with "19" put before it. Sex
  // comes from the parity of the last digit there, and of the 17th in the long form: 3 is odd and
  // gives "1", 4 is even and gives "2".
  it('parseIDCard reads the birthday and sex of both lengths', () => {
    expect(parseIDCard('440304199001011233', 'birthday')).toBe('1990-01-01')
    expect(parseIDCard('440304199001011233', 'sex')).toBe('1')
    expect(parseIDCard('440304900101124', 'birthday')).toBe('1990-01-01')
    expect(parseIDCard('440304900101124', 'sex')).toBe('2')
    expect(parseIDCard('4403', 'sex')).toBe('')
  })

  // Despite its name, isEmpty answers true when the value is present. The number 0 counts as
  // missing while the text "0" does not.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [[], false],
    ['0', true],
    ['a', true],
    [{}, true],
  ])('isEmpty(%j) = %s', (value, present) => {
    expect(isEmpty(value, '请上传身份证正面')).toBe(present)
    expect(platform.ui.lastToast()).toBe(present ? undefined : '请上传身份证正面')
  })

  // Number([1]) and Number(true) are both 1, so isNumber has to refuse lists and truth values by
  // type. An unknown tag type takes the primary colours, and an unknown mode gives one fixed
  // colour whatever the type.
  it('isNumber, isjson and tag colours', () => {
    expect([isNumber('12.5'), isNumber(3), isNumber(''), isNumber([1]), isNumber(true), isNumber('a')]).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
    expect([isjson('{"a":1}'), isjson('null'), isjson('3'), isjson('{bad')]).toEqual([true, false, false, false])
    expect([getColor('success', 'bg'), getColor('danger', 'ft'), getColor('other', 'bg'), getColor('danger', 'x')]).toEqual([
      '#d1edc4',
      '#c45656',
      '#c6e2ff',
      '#337ecc',
    ])
  })

  // An unknown kind answers true, so a misspelt kind lets every text through.
  it('the forms\u2019 password rule and checkStr\u2019s differ', () => {
    expect(checkStr('_abc12', 'pwd')).toBe(true)
    expect(checkStr('abc', 'pwd')).toBe(false)
    expect(checkStr('anything', 'no such kind')).toBe(true)
  })
})

describe('money and counts', () => {
  const goods = (...prices: number[]) => ({ sku_list: prices.map((price) => ({ price, market_price: price })) })

  // 4.35 * 100 is 434.99999999999994 in floating point, so a conversion that cuts instead of
  // rounding would print 4.34. The range runs from lowest to highest whatever the order of the
  // list.
  it.each([
    [goods(4.35), '4.35'],
    [goods(0.57), '0.57'],
    [goods(9.95 * 3), '29.85'],
    [goods(5, 12.5), '5.00 - 12.50'],
    [goods(12.5, 5, 8), '5.00 - 12.50'],
    [{ sku_list: [] }, ''],
    [{}, ''],
  ])('salePriceCom %#', (record, text) => {
    expect(salePriceCom(record, 'price')).toBe(text)
  })

  // Zero prices are left out of the range, so 0 and 10 give a single price and all zeros give "".
  // The currency sign stands once, before the lower price.
  it.each([
    [goods(4.35), '¥4.35'],
    [goods(0.57, 9.95 * 3), '¥0.57 - 29.85'],
    [goods(0, 10), '¥10.00'],
    [goods(0, 0), ''],
    [{}, ''],
  ])('saleMarketCom %# converts to fen', (record, text) => {
    expect(saleMarketCom(record, 'market_price')).toBe(text)
  })

  // Zero comes back as the number 0, not as text, and toBe tells the two apart.
  it.each([
    [12500, '1.25 w'],
    [1000, '1 k'],
    [1500, '1.5 k'],
    [0, 0],
    [12.345, '12.35'],
    [12.5, '12.5'],
  ])('numberFormat(%s)', (n, text) => {
    expect(numberFormat(n)).toBe(text)
  })

  // 1.005 is stored slightly below its written value, so toFixed(2) alone would give "1.00".
  // Halves round away from zero: -9876.5 becomes -9,877, where Math.round would give -9876.
  it.each([
    [1234567.891, undefined, '1,234,567.89'],
    ['￥1,234.5元', 1, '1,234.5'],
    [1.005, 2, '1.01'],
    [-9876.5, 0, '-9,877'],
    ['abc', undefined, '0.00'],
  ])('parseFormatNum(%s, %s)', (n, d, text) => {
    expect(parseFormatNum(n, d)).toBe(text)
  })

  // A run of inner zeros is written as a single 零, and 整 closes only amounts without 角 or 分. Below
  // one yuan the 元 part is dropped.
  it.each([
    [0, '零元整'],
    [100, '壹佰元整'],
    [10005, '壹万零伍元整'],
    [105.5, '壹佰零伍元伍角'],
    [1.15, '壹元壹角伍分'],
    [0.05, '伍分'],
    [-3, '欠叁元整'],
    [100000001, '壹亿零壹元整'],
  ])('smalltoRmb(%s) = %s', (amount, text) => {
    expect(smalltoRmb(amount)).toBe(text)
  })

  it('ifmofu needs the prescription switch of the configuration, which is off', () => {
    expect(ifmofu({ first_cate_name: '药品' })).toBe(false)
  })
})
