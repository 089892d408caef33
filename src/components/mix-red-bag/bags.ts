// The bags the floating envelope offers: the records of the store's list.
import { store } from '@/store'
import type { AccountRedBag } from '@/types/account'
import { readRows } from '@/types/guards'

export const shownRedBags = (): AccountRedBag[] => readRows<AccountRedBag>(store.get('$user.redBag'))
