// Vant's toast and loading overlay with their styles: a chunk of its own, fetched on the first toast
// (or right after the first screen), so the entry carries none of it.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
// The toast's own styles without the icon font (success/error use small pictures instead);
// modals and sheets load theirs with their host.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

// We keep one slot ourselves (feedback.ts), so a text toast and the loading overlay can be told apart:
// hideLoading must not close an error toast that replaced the overlay.
allowMultipleToast(true)

export { showLoadingToast, showToast }
