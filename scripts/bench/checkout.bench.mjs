// Checkout: order confirm from opening the route to the pay amount shown (preview and coupons answered),
// and the cart with 100 lines: script time of a select-all tap until the total has updated.
import { launchPhone, median, report } from './lib.mjs'

/**
 * Uses the server's test login for user 1; its data holds the token and the user that openSignedIn
 * stores.
 */
async function signIn(server) {
  const res = await fetch(`${server.url}/api/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 1 }) })
  return (await res.json()).data
}

/**
 * Opens a page that starts signed in. extra runs in the browser before the app's scripts and lets
 * a caller plant more storage; by default it does nothing.
 */
async function openSignedIn(phone, server, session, extra = () => undefined, extraArg = null) {
  const { page, close } = await phone.newPage()
  await page.addInitScript((s) => localStorage.setItem('clm:user_session', JSON.stringify({ token: s.token, userInfo: s.user, inviteCode: '' })), session)
  await page.addInitScript(extra, extraArg)
  await page.goto(server.url + '/')
  // Waits until the app has started, so that start-up time stays out of what the callers measure.
  await page.waitForSelector('.tab-bar', { timeout: 15000 })
  return { page, close }
}

async function confirmMs(phone, server, session) {
  const { page, close } = await openSignedIn(phone, server, session, () => {
    // Plants the order data that the confirm page reads, as if checkout had been pressed on two
    // items. The timestamp is taken as the page loads, so it is fresh in each run.
    localStorage.setItem('clm:orderConfirmData', JSON.stringify({ items: [{ sku_id: 3, quantity: 1 }, { sku_id: 5, quantity: 1 }], fromCart: false, timestamp: Date.now() }))
  })
  try {
    // The clock starts and stops inside the page, so calls between the script and the browser add
    // nothing to it.
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const started = performance.now()
          const give = setTimeout(() => reject(new Error('no pay amount in 15 s')), 15000)
          const watch = () => {
            const host = document.querySelector('.page-host[data-route="pages/order/confirm"]')
            const amount = host?.querySelector('[data-test="pay-amount"]')?.textContent ?? ''
            const coupon = host?.querySelector('[data-test="coupon-row"]')?.textContent ?? ''
            // An empty amount or ¥0.00 means the preview has not answered, and a coupon row
            // without -¥ means no deduction is shown yet. Both must be settled before the time
            // counts.
            if (amount !== '' && amount !== '¥0.00' && coupon.includes('-¥')) {
              clearTimeout(give)
              resolve(performance.now() - started)
            } else requestAnimationFrame(watch)
          }
          // The clock is already running when the route changes. watch then looks once per frame,
          // so the result is exact to about one frame.
          location.hash = '#/pages/order/confirm'
          watch()
        }),
    )
  } finally {
    await close()
  }
}

async function fillCart(server, token) {
  const res = await fetch(`${server.url}/api/app/cart`, { headers: { Authorization: `Bearer ${token}` } })
  // Lines already in the cart count towards the 100: with 2 present, 98 more are added.
  const have = (await res.json()).data.items.length
  // Products 11 onwards each have at least one SKU in stock; quick adds take the first SKU.
  let productId = 11
  for (let added = have; added < 100; productId++) {
    const add = await fetch(`${server.url}/api/app/cart`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: productId, quantity: 1 }),
    })
    // Only accepted adds count. A refused product is passed over, since productId rises in each
    // round whatever the answer.
    if ((await add.json()).code === 200) added++
    // Ends the search if too few products are accepted; the wait for 100 lines in selectAllTaps
    // then times out.
    if (productId > 400) break
  }
}

async function selectAllTaps(phone, server, session) {
  await fillCart(server, session.token)
  const { page, close } = await openSignedIn(phone, server, session)
  try {
    await page.evaluate(() => { location.hash = '#/pages/cart/index' })
    await page.waitForFunction(() => document.querySelectorAll('.page-host[data-route="pages/cart/index"] [data-test="cart-line"]').length >= 100, null, { timeout: 15000 })
    const lines = await page.locator('.page-host[data-route="pages/cart/index"] [data-test="cart-line"]').count()
    const times = []
    // Taps alternate between selecting and clearing all, so the total should change each time and
    // both directions are timed.
    for (let tap = 0; tap < 6; tap++) {
      times.push(
        await page.evaluate(async () => {
          const host = document.querySelector('.page-host[data-route="pages/cart/index"]')
          const all = host.querySelector('.cart-all')
          const total = host.querySelector('.cart-sum-value')
          const before = total.textContent
          const started = performance.now()
          all.click()
          // Vue flushes its updates in a microtask queued by the click.
          for (let i = 0; i < 3 && total.textContent === before; i++) await Promise.resolve()
          // Read before the next frame, so the figure covers script and Vue's update but not
          // layout or painting.
          const spent = performance.now() - started
          // An unchanged total would make the time meaningless, so the bench fails and gives no
          // figure.
          if (total.textContent === before) throw new Error('total did not change')
          // Lets a frame begin before the next tap, so the taps do not run together.
          await new Promise((r) => requestAnimationFrame(() => r()))
          return spent
        }),
      )
    }
    return { lines, times }
  } finally {
    await close()
  }
}

export default async function bench({ server }) {
  const phone = await launchPhone()
  try {
    const session = await signIn(server)
    const runs = []
    // Runs one after another, each in a new page, so they do not compete for the processor.
    for (let run = 0; run < 5; run++) runs.push(await confirmMs(phone, server, session))
    report('order confirm: route open → pay amount shown (median of 5)', median(runs))
    const { lines, times } = await selectAllTaps(phone, server, session)
    report(`cart ${lines} lines: select-all tap → total updated (median of ${times.length})`, median(times))
    report(`cart ${lines} lines: slowest select-all tap`, Math.max(...times))
  } finally {
    await phone.close()
  }
}
