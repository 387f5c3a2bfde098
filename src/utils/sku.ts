// The rules of the SKU popup: which SKU a choice means, which values still lead to stock, price, stock and bounds.

/** What these rules read of a SKU (the catalogue's `Sku` has this shape). */
export interface SkuFields {
  id: number
  specs: unknown
  specs_text?: string
  price: unknown
  stock?: number
}

export interface SpecGroup {
  name: string
  values: string[]
}

export type SpecSelection = Record<string, string>

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** One group per key of the server's `specs` object, in key order; anything but an object gives none. */
export function buildSpecGroups(specs: unknown): SpecGroup[] {
  if (!isPlainObject(specs)) return []
  return Object.keys(specs).map((name) => {
    const values = specs[name]
    return { name, values: Array.isArray(values) ? values.map((v) => String(v)) : [] }
  })
}

function specsMatch(sku: SkuFields, selection: SpecSelection): boolean {
  if (!isPlainObject(sku.specs)) return false
  const specs = sku.specs
  return Object.entries(selection).every(([name, value]) => specs[name] === value)
}

export function matchSku<T extends SkuFields>(groups: readonly SpecGroup[], skus: readonly T[], selection: SpecSelection): T | undefined {
  if (groups.length === 0) return skus.length === 1 ? skus[0] : undefined
  if (groups.some((g) => !(g.name in selection))) return undefined
  const wanted: SpecSelection = {}
  for (const g of groups) wanted[g.name] = selection[g.name]
  return skus.find((sku) => specsMatch(sku, wanted))
}

/** A chip is disabled when no SKU in stock fits the selection with its group set to this value. */
export function isOptionDisabled(skus: readonly SkuFields[], selection: SpecSelection, group: string, value: string): boolean {
  if (skus.length === 0) return false
  const probe = { ...selection, [group]: value }
  return !skus.some((sku) => specsMatch(sku, probe) && Number(sku.stock) > 0)
}

/** A tap on a chip: a disabled one does nothing, the chosen one clears its group, any other becomes the choice. */
export function toggleOption(selection: SpecSelection, group: string, value: string, disabled: boolean): SpecSelection {
  if (disabled) return selection
  const next = { ...selection }
  if (next[group] === value) delete next[group]
  else next[group] = value
  return next
}

export function shownPrice(matched: SkuFields | undefined, skus: readonly SkuFields[], productPrice: unknown): string {
  if (matched) {
    const price = Number(matched.price)
    return (Number.isFinite(price) ? price : 0).toFixed(2)
  }
  const prices = skus.map((s) => s.price).filter((p): p is number => typeof p === 'number' && Number.isFinite(p))
  if (prices.length > 0) {
    const low = Math.min(...prices)
    const high = Math.max(...prices)
    return low === high ? low.toFixed(2) : `${low.toFixed(2)} - ${high.toFixed(2)}`
  }
  const fallback = Number(productPrice)
  return (Number.isFinite(fallback) && fallback ? fallback : 0).toFixed(2)
}

const stockOf = (sku: SkuFields) => {
  const n = Number(sku.stock)
  return Number.isFinite(n) ? n : 0
}

export function shownStock(matched: SkuFields | undefined, skus: readonly SkuFields[]): number {
  if (matched) return stockOf(matched)
  return skus.reduce((sum, s) => sum + stockOf(s), 0)
}

export interface QuantityBounds {
  lower: number
  upper: number
}

/** lower = minBuy else 1; upper = min(shown stock, maxBuy else 999), which may fall below lower. */
export function quantityBounds(minBuy: unknown, maxBuy: unknown, stock: number): QuantityBounds {
  const lower = Number(minBuy) || 1
  const cap = Number(maxBuy) || 999
  return { lower, upper: Math.min(stock, cap) }
}

/** The typed text as a whole number; no number or 0 gives the lower bound; then ≤ upper, then ≥ lower. */
export function typedQuantity(text: string, bounds: QuantityBounds): number {
  const parsed = parseInt(text, 10)
  let quantity = Number.isNaN(parsed) || parsed === 0 ? bounds.lower : parsed
  quantity = Math.min(quantity, bounds.upper)
  return Math.max(quantity, bounds.lower)
}

export function selectedText(groups: readonly SpecGroup[], matched: SkuFields | undefined, selection: SpecSelection): string {
  if (groups.length === 0 && matched) return matched.specs_text ?? ''
  return groups.filter((g) => g.name in selection).map((g) => selection[g.name]).join(' / ')
}

export type SubmitCheck = { ok: true; skuId: number; quantity: number } | { ok: false; message: string }

export function checkSubmit(matched: SkuFields | undefined, quantity: number): SubmitCheck {
  if (!matched) return { ok: false, message: '请选择完整规格' }
  if (stockOf(matched) < quantity) return { ok: false, message: '库存不足' }
  return { ok: true, skuId: matched.id, quantity }
}
