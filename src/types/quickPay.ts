// Quick-pay bank cards of the outside payment channel, as the backend keeps them.

/** A row of the identity-type list: the form keeps only these two fields. */
export interface IdentityType {
  name?: string
  value?: string
}

/** Signing states the app tests by their exact texts; any other text counts as not signed. */
export const CARD_AWAITING = '待签约'
export const CARD_SIGNED = '已签约'

export interface QuickPayCard {
  _id: string
  name: string
  mobile: string
  /** The bank card number. */
  account: string
  id_type: IdentityType
  id_no: string
  /** Name of the bank that issued the card. */
  bank: string
  credit: boolean
  /** Credit card expiry, typed as "YY/MM". */
  expire_date: string
  /** Credit card security code; never prefilled from a reply. */
  cvv: string
  is_default?: boolean
  status: string
}
