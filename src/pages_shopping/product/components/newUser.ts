// What a row of the new-user list prints of its product's SKUs.
import { priceFormat, toFen } from '@/common/format/price'
import type { Product, Sku } from '@/types/catalogue'
import { readRows } from '@/types/guards'

type SkuHolder = Pick<Product, 'sku_list'> | null | undefined

const skusOf = (product: SkuHolder): Partial<Sku>[] => readRows(product?.sku_list)

/** Stock left: the sum over the SKUs that carry a stock; 0 without SKUs. */
export function saleStockFn(product: SkuHolder): number {
  let total = 0
  for (const sku of skusOf(product)) {
    const stock = Number(sku.stock)
    if (sku.stock !== undefined && sku.stock !== null && Number.isFinite(stock)) total += stock
  }
  return total
}

/** The lowest value of `field` over the SKUs as money with two decimals; "" without SKUs. */
export function salePriceFn(product: SkuHolder, field: keyof Sku = 'price'): string {
  const values = skusOf(product)
    .map((sku) => Number(sku[field]))
    .filter((value) => Number.isFinite(value))
  return values.length ? priceFormat(toFen(Math.min(...values))) : ''
}

/** The first line: the first SKU's first value and " | " (not for "默认"), then the title. */
export function titleLine(product: Pick<Product, 'sku_list' | 'title'>): string {
  const skus = skusOf(product)
  if (!skus.length) return product.title ?? ''
  const first = skus[0].sku_name_arr?.[0]
  const prefix = typeof first === 'string' && first !== '' && first !== '默认' ? `${first} | ` : ''
  return `${prefix} ${product.title ?? ''}`
}
