// The collation's letters against a pinyin dictionary (a dev dependency, used only here).
import { TextDecoder } from 'node:util'
import { pinyin } from 'pinyin-pro'
import { describe, expect, it } from 'vitest'
import { initialOf, LETTER_STARTS, SURNAME_INITIALS } from './initials'

/**
 * Upper-cased to compare with the letters of `LETTER_STARTS`.
 */
const dictionaryInitial = (character: string) => pinyin(character, { pattern: 'first', toneType: 'none' }).toUpperCase()

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢',
  ...'姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤常温康施文牛',
  ...'樊葛邢安齐易乔伍庞颜倪庄聂章鲁岳翟殷詹申欧耿关兰焦俞左柳甘祝包宁尚符舒阮柯纪梅童凌毕单季裴霍涂成苗谷盛曲翁冉',
  ...'骆蓝路游辛靳管柴蒙鲍华喻祁蒲房滕屈饶解牟艾尤阳时穆农司卓古吉缪简车项连芦麦褚娄窦',
]

/** The 3,755 most common characters: the first level of the national character set, in its byte order. */
function commonCharacters(): string[] {
  const decoder = new TextDecoder('gb18030')
  const characters: string[] = []
  // 39 full rows of 94 cells and a last row of 89 make 3,755 characters.
  for (let row = 0xb0; row <= 0xd7; row++) {
    for (let cell = 0xa1; cell <= (row === 0xd7 ? 0xf9 : 0xfe); cell++) characters.push(decoder.decode(new Uint8Array([row, cell])))
  }
  return characters
}

describe('address book initials from the Chinese collation', () => {
  // Without this collation `initialOf` files nearly all Chinese names under "#", so this case
  // points to the runtime as the cause when the others fail too.
  it('the runtime has the pinyin collation', () => {
    const order = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
    expect(['张', '阿', '王', '李'].sort(order.compare)).toEqual(['阿', '李', '王', '张'])
  })

  it('files 200 common surnames as the dictionary does', () => {
    expect(new Set(SURNAMES).size).toBe(200)
    // Collects the surnames themselves, so a failure names them.
    const differing = SURNAMES.filter((surname) => initialOf(surname) !== dictionaryInitial(surname))
    expect(differing).toEqual([])
  })

  it('the surnames of the own table are those the collation alone files elsewhere', () => {
    for (const [surname, letter] of Object.entries(SURNAME_INITIALS)) {
      expect(dictionaryInitial(surname)).toBe(letter)
      // Repeats the rule of `letterOfHan` without the surname table: the last letter whose first
      // character does not sort after the surname. If that already gave the right letter, the
      // table entry would be needless and the case fails.
      const before = LETTER_STARTS.filter(([, first]) => new Intl.Collator('zh-Hans-CN-u-co-pinyin').compare(first, surname) <= 0)
      expect(before.at(-1)?.[0]).not.toBe(letter)
    }
  })

  it('agrees with the dictionary on at least 99.4 % of the 3,755 most common characters', () => {
    const characters = commonCharacters()
    expect(characters).toHaveLength(3755)
    expect(new Set(characters).size).toBe(3755)
    // The limit of 0.006 allows 22 of the 3,755 characters to differ.
    const differing = characters.filter((character) => initialOf(character) !== dictionaryInitial(character))
    // Characters with two readings (长, 调, 弹 …), where the collation takes the other one.
    expect(differing.length / characters.length).toBeLessThanOrEqual(0.006)
  })

  it('each letter starts where the dictionary says: its first character is read with that letter', () => {
    // The character is kept in both pairs so that a failure shows which entry is off.
    for (const [letter, first] of LETTER_STARTS) expect([first, dictionaryInitial(first)]).toEqual([first, letter])
  })

  it.each([
    ['演示好友', 'Y'],
    ['演示用户', 'Y'],
    ['阿青', 'A'],
    ['阿木', 'A'],
    ['小王', 'X'],
    ['小鹿乱撞', 'X'],
    ['官方客服', 'G'],
    ['晴天', 'Q'],
    ['李', 'L'],
    ['青柠', 'Q'],
    ['新昵称', 'X'],
    ['团队成员3', 'T'],
    ['Demo', 'D'],
    ['amy', 'A'],
    ['Ωmega', '#'],
    ['7号', '#'],
    ['😀 笑', '#'],
    ['_李', '#'],
    ['李Lee', 'L'],
    ['Lee李', 'L'],
    ['   赵', 'Z'],
  ])('%s is filed under %s, as the dictionary files it', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
    // Splits by code point after trimming, as `initialOf` does, so an emoji stays whole.
    const first = Array.from(name.trim())[0]
    // The dictionary is asked only about Chinese characters; for names such as 'Demo' or '7号' the
    // expected letter stands alone.
    if (/[\u4e00-\u9fff]/.test(first)) expect(dictionaryInitial(first)).toBe(letter)
  })
})
