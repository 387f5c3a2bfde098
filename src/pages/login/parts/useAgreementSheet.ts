// The bottom sheet that shows the user agreement or the privacy policy.
import { reactive } from 'vue'
import { fetchStaticPage } from '@/api/content'
import { AGREEMENT_LOAD_FAILED, AGREEMENT_TITLES, type AgreementSlug } from './rules'
import { sanitizeDocumentHtml } from '@/utils/html'

export interface AgreementSheetState {
  shown: boolean
  slug: AgreementSlug | ''
  title: string
  /** Sanitised HTML, ready for v-html. */
  content: string
  loading: boolean
}

export function useAgreementSheet() {
  const sheet = reactive<AgreementSheetState>({ shown: false, slug: '', title: '', content: '', loading: false })

  async function open(slug: AgreementSlug): Promise<void> {
    sheet.slug = slug
    sheet.title = AGREEMENT_TITLES[slug]
    sheet.content = ''
    sheet.shown = true
    sheet.loading = true
    let content: string
    try {
      const page = await fetchStaticPage(slug)
      content = sanitizeDocumentHtml(page?.content)
    } catch {
      content = AGREEMENT_LOAD_FAILED
    }
    // A late answer for the other document must not fill this sheet.
    if (sheet.slug !== slug) return
    sheet.content = content
    sheet.loading = false
  }

  function close(): void {
    sheet.shown = false
  }

  return { sheet, open, close }
}
