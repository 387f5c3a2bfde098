// Finger gestures for the browser tests, sent as real touch events (first touch point only).
import type { Page } from '@playwright/test'

/** Pulls the page down with one finger from `at`, far enough to release a pull-down refresh. */
export async function pullDown(page: Page, at: { x: number; y: number }, distance = 200): Promise<void> {
  await page.evaluate(async ({ at, distance }) => {
    const target = document.elementFromPoint(at.x, at.y)
    if (!target) throw new Error(`nothing under ${at.x},${at.y}`)
    const fire = (type: string, y: number, active: boolean) => {
      const point = new Touch({ identifier: 1, target, clientX: at.x, clientY: y })
      target.dispatchEvent(new TouchEvent(type, { touches: active ? [point] : [], changedTouches: [point], bubbles: true, cancelable: true }))
    }
    fire('touchstart', at.y, true)
    for (let i = 1; i <= 10; i++) {
      await new Promise((r) => setTimeout(r, 16))
      fire('touchmove', at.y + (distance * i) / 10, true)
    }
    fire('touchend', at.y + distance, false)
  }, { at, distance })
}
