// A row of the signed-in user's cart as the backend lists it.
export interface CartItem {
  _id: string
  product_id: string
  prefix: string
  image: string
  title: string
  /** The chosen option as text. */
  title2: string
  /** Unit price in yuan. */
  price: number
  number: number
  /** Upper bound of the quantity. */
  stock: number
  checked: boolean
  /** Exactly false for a row that can still be bought; true-like when it no longer can. */
  invalid?: unknown
  loaded?: boolean
}
