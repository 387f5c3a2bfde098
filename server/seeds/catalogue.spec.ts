// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { seedCatalogue, seedOrigins, seedReviews } from './catalogue'

/**
 * Resolved from this module's own URL, so the test finds the pictures whatever directory it is
 * started from.
 */
const PUBLIC_DIR = fileURLToPath(new URL('../../public', import.meta.url))

/** The name a seed picture shows: the text drawn under its art. */
function pictureLabel(src: string): string | undefined {
  // Plain joining works because a seed path starts with a slash and PUBLIC_DIR ends without one.
  const file = PUBLIC_DIR + src
  if (!existsSync(file)) return undefined
  return /<text[^>]*>([^<]+)<\/text>/.exec(readFileSync(file, 'utf8'))?.[1]
}

describe('seed pictures', () => {
  const { products, skus } = seedCatalogue()
  const reviews = seedReviews()

  it('show each product its own art: every picture of a product, its SKUs and its reviews names that product', () => {
    const mismatched: string[] = []
    for (const product of products) {
      // An empty string stands for "no picture" in the seeds, so it is dropped here instead of
      // being looked up as a file.
      const pictures = [product.main_image, product.cover, ...product.images, ...skus.filter((s) => s.product_id === product.id).map((s) => s.image),
        ...reviews.filter((r) => r.product_id === product.id).flatMap((r) => r.images)].filter((src) => src !== '')
      for (const src of new Set(pictures)) {
        const label = pictureLabel(src)
        // Mismatches are collected rather than asserted one by one, so a single failing run lists
        // all the wrong pictures.
        if (!label || !product.name.includes(label)) mismatched.push(`${product.id} ${product.name}: ${src} (${label ?? 'no such file'})`)
      }
    }
    expect(mismatched).toEqual([])
  })

  it('give each region of origin its own committed picture', () => {
    const origins = seedOrigins()
    expect(new Set(origins.map((o) => o.icon)).size).toBe(origins.length)
    // Comparing file contents catches one picture copied under two names, which the check on the
    // paths above lets through.
    const contents = origins.map((o) => (existsSync(PUBLIC_DIR + o.icon) ? readFileSync(PUBLIC_DIR + o.icon).toString('base64') : ''))
    // Missing files read as '' and are named here first; otherwise two of them would show up below
    // as a bare count mismatch.
    expect(origins.filter((_, i) => contents[i] === '').map((o) => o.icon)).toEqual([])
    expect(new Set(contents).size).toBe(origins.length)
  })
})
