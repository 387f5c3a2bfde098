// Share-to-chat and share-to-timeline payloads of a page.

export interface ShareInput {
  title: string
  /** In-app path with its query, e.g. "/pages/product/detail?id=5" (build it with buildRoute). */
  path: string
  imageUrl?: string
  /** The timeline title when it differs from the chat title. */
  timelineTitle?: string
}

/** Share-to-chat opens the path itself. */
export interface ChatSharePayload {
  title: string
  path: string
  imageUrl: string
}

/** Share-to-timeline carries the query alone. */
export interface TimelineSharePayload {
  title: string
  query: string
  imageUrl: string
}

export interface SharePayloads {
  chat: ChatSharePayload
  timeline: TimelineSharePayload
}

/** The timeline share carries the path's query alone ("" when the path has none). */
export function buildSharePayload(input: ShareInput): SharePayloads {
  const imageUrl = input.imageUrl ?? ''
  const queryStart = input.path.indexOf('?')
  const query = queryStart >= 0 ? input.path.slice(queryStart + 1) : ''
  return {
    chat: { title: input.title, path: input.path, imageUrl },
    timeline: { title: input.timelineTitle ?? input.title, query, imageUrl },
  }
}
