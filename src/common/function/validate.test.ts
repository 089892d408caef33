/*
 * Runs the text checks over accepted and refused samples for each kind, then the form rules built
 * on top of them. The two password rules differ on purpose in these expectations, so a change that
 * merges them fails here.
 */
import { describe, expect, it } from 'vitest'
import { checkStr, formCheck } from './validate'

describe('checkStr', () => {
  // Each row holds a kind, the texts it must accept and the texts it must refuse. The postal, URL,
  // IP and HTML patterns are not anchored, so a match inside a longer text counts, as in 'code
  // 100080'.
  it.each([
    ['mobile', ['13800138000', '19912345678'], ['12800138000', '1380013800', '138001380001', '']],
    ['tel', ['010-12345678', '0755-1234567', '021-12345678-123'], ['10-12345678', '010-123456', '010-12345678-12345']],
    [
      'card',
      ['110101199003071234', '11010119900307123X', '11010119900307123x', '110101900307123'],
      ['1101011990030712', '11010119900307123Y'],
    ],
    ['mobileCode', ['123456'], ['12345', '1234567', '12345a']],
    ['payPwd', ['000000'], ['00000']],
    // the library's own rule: any word characters, first place included
    ['pwd', ['abc123', '1abcde', '_abcde', 'a'.repeat(18)], ['abc12', 'a'.repeat(19), 'abc-123']],
    ['postal', ['518000', 'code 100080'], ['018000', '00012345', '51800']],
    ['QQ', ['10000', '1234567890'], ['01234', '1234', '12345678901']],
    ['email', ['a.b-c@mail.example.com', 'x@y.cn'], ['a@b', 'a b@c.com', '@b.com']],
    ['money', ['', '12', '12.3', '12.34', '.5'], ['12.345', '1,2', 'a']],
    ['URL', ['https://a.example/x?y=1', 'see ftp://files.example.org'], ['https://localhost', 'mailto:a@b.c']],
    ['IP', ['192.168.1.1', 'at 10.0.0.255 now'], ['256.1.1', '1.2.3']],
    ['date', ['2024-05-01', '2024/05/01 10:20', '2024-05-01 10:20:30'], ['2024-5-1', '2024-05/01', '2024-05-01 10']],
    ['number', ['7'], ['12', '']],
    ['english', ['Abc'], ['Ab1', '']],
    ['chinese', ['中文'], ['中a', '']],
    ['lower', ['abc'], ['aBc']],
    ['upper', ['ABC'], ['AbC']],
    ['HTML', ['<b>', 'x <a href="a>b">y'], ['a < b', 'no tags']],
  ])('%s', (kind, accepted, refused) => {
    // The second argument of expect puts the sample into the failure message, since one test loops
    // over many.
    for (const text of accepted) expect(checkStr(text, kind), text).toBe(true)
    for (const text of refused) expect(checkStr(text, kind), text).toBe(false)
  })

  // Without the own-property check, 'toString' would find the function inherited from
  // Object.prototype and return its text instead of true.
  it('accepts anything for a kind it does not know, own prototype names included', () => {
    expect(checkStr('', 'nothing')).toBe(true)
    expect(checkStr('', 'toString')).toBe(true)
  })
})

describe('formCheck', () => {
  it('the forms’ password must start with a letter, 6 to 18 characters', () => {
    for (const text of ['abc123', 'A_____', 'a'.repeat(18)]) expect(formCheck(text, 'pwd'), text).toBe(true)
    for (const text of ['1abcde', '_abcde', 'abcde', 'a'.repeat(19), 'abc 123', ''])
      expect(formCheck(text, 'pwd'), text).toBe(false)
    // The same text fails the form rule above, which wants a letter first, yet passes the looser
    // checker.
    expect(checkStr('1abcde', 'pwd')).toBe(true)
  })

  it('mobile and code follow the text checker', () => {
    expect(formCheck('13800138000', 'mobile')).toBe(true)
    // A missing value is turned into the empty string before matching, so it is refused without
    // throwing.
    expect(formCheck(undefined, 'mobile')).toBe(false)
    expect(formCheck('123456', 'mobileCode')).toBe(true)
    expect(formCheck(' 123456', 'mobileCode')).toBe(false)
  })
})
