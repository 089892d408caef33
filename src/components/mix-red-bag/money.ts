import { yuanPlain } from '@/common/format/price'

/** A yuan amount as the red-bag screens print it: whole fen, no trailing zeros (1000, 8.88, 1.5). */
export const yuanOf = (value: unknown): string => yuanPlain(value)
