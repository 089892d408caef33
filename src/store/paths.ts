// Dotted keys of the store, checked by the type system: "$user.userInfo", "$user.mchInfo.onlyweb".
import type { StoreState } from './types'

/**
 * Indexing steps the limit down: Depth[4] is 3, Depth[1] is 0, and Depth[0] is never, which ends
 * the recursion in Keys.
 */
type Depth = [never, 0, 1, 2, 3]

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type IsPlainRecord<T> = T extends readonly any[] ? false : T extends (...args: any[]) => any ? false : T extends object ? true : false

type Keys<T, D extends number> = [D] extends [never]
  ? never
  : {
      [K in keyof T & string]: IsPlainRecord<NonNullable<T[K]>> extends true ? K | `${K}.${Keys<NonNullable<T[K]>, Depth[D]>}` : K
    }[keyof T & string]

export type StorePath = Keys<StoreState, 4>

/**
 * Splits at the first dot and strips null and undefined from each middle record; an unlisted key
 * gives unknown, not an error.
 */
export type PathValue<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? PathValue<NonNullable<T[Head]>, Rest>
    : unknown
  : P extends keyof T
    ? T[P]
    : unknown
