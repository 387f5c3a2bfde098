import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/index.css'
import App from './App.vue'
import { entryRoute } from '@/config/routes'
import { launchUrl } from '@/platform/launch'
import { addBundledPage, prepareLaunch } from '@/platform/navigation'
import EntryPage, { headStart } from '@/pages/index/index.vue'
import { onUnauthorized } from '@/api/session'
import { expireSession } from '@/composables/useLoginGate'

// A 401 to the current session signs out and opens the login page; set before any request goes out.
onUnauthorized(expireSession)

// The entry page comes with the app: the first screen waits for no second script.
addBundledPage(entryRoute, { default: EntryPage, headStart })
// A deep link's page table and page file set off now, while the app is set up.
prepareLaunch(launchUrl())

const app = createApp(App)
app.use(createPinia())
app.mount('#app')

// Development and test builds register every device simulator at start, so window.__platformSim
// is complete before any page needs it; production builds drop this block.
if (__DEV_TOOLS__) {
  void Promise.all([
    import('@/platform/login'),
    import('@/platform/push'),
    import('@/platform/payment'),
    import('@/platform/location'),
    import('@/platform/share'),
    import('@/platform/appstore'),
    import('@/platform/image'),
  ])
}
