// Shell: bundle sizes of the production build, entry LCP and tab-bar response in Chromium at phone size.
import { bundleInfo } from '../bundle-info.mjs'
import { launchPhone, median, paintOf, report, watchPaint } from './lib.mjs'

export default async function bench({ server }) {
  const info = bundleInfo('dist')
  report('entry JS (gzip)', info.entryJsGzip / 1024, 'KB')
  report('entry CSS (gzip)', info.entryCssGzip / 1024, 'KB')
  report(`largest route chunk ${info.largestChunk.name} (gzip)`, info.largestChunk.gzip / 1024, 'KB')

  const phone = await launchPhone()
  const lcps = []
  const taps = []
  for (let run = 0; run < 5; run++) {
    const { page, close } = await phone.newPage()
    // Called before goto so that the watching is in place when the first paint happens.
    await watchPaint(page)
    await page.goto(server.url + '/')
    await page.waitForSelector('.tab-bar', { timeout: 15000 })
    await page.waitForTimeout(800)
    // Read before the tap, because browsers stop reporting new LCP candidates at the first user
    // input. The 800 ms above give late candidates time to arrive.
    lcps.push((await paintOf(page)).lcp)
    const tab = page.locator('.tab-bar [data-tab-index="4"]')
    // Both readings come from the page's own clock, so they subtract cleanly. The span also holds
    // the driver's round trips and the polling for the selected class, so it is longer than the
    // app's own response.
    const started = await page.evaluate(() => performance.now())
    await tab.tap()
    await page.waitForFunction(() => document.querySelector('.tab-bar [data-tab-index="4"]')?.classList.contains("tab-bar__item--selected"))
    const ended = await page.evaluate(() => performance.now())
    taps.push(ended - started)
    await close()
  }
  await phone.close()
  report('entry page LCP (median of 5)', median(lcps))
  report('tab bar tap to selected tab (median of 5)', median(taps))
}
