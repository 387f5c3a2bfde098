// App configuration: the review-mode flag the app reads at launch.
import { defineArea } from '../core/area'
import { bodyOf, ok, readBool } from '../core/http'

let reviewMode = false

export default defineArea({
  name: 'app',
  reset() {
    reviewMode = false
  },
  routes(app, { devMode }) {
    // This one answers code 0, the other success code the app accepts, so both paths stay exercised.
    app.get('/api/app/config', async () => ok({ review_mode: reviewMode }, 'success', 0))

    if (!devMode) return
    app.post('/api/__test/config', async (req) => {
      const body = bodyOf(req)
      if ('review_mode' in body) reviewMode = readBool(body.review_mode, 'review_mode')
      return ok({ review_mode: reviewMode })
    })
  },
})
