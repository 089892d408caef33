// Rows of the shopper's cart and favourites, as the stand-in keeps them.
import type { Sku } from '../../../src/types/catalogue'

export interface FavoriteRow {
  _id: string
  user_id: string
  product_id: string
  prefix: string
  _add_time: number
}

export interface CartRow {
  _id: string
  user_id: string
  product_id: string
  prefix: string
  sku_id: string
  sku: Sku
  number: number
  image: string
  title: string
  title2: string
  price: number
  stock: number
  checked: boolean
  invalid: boolean
  _add_time: number
}
