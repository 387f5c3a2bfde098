// The picture rule of the forms that carry pictures (refund evidence, reviews): at most nine.
export const MAX_FORM_PICTURES = 9

/** How many more pictures a form with `count` of them may take. */
export function pictureRoom(count: number): number {
  return Math.max(0, MAX_FORM_PICTURES - count)
}

/** The list with `url` added, unless it is full. */
export function withPicture(pictures: readonly string[], url: string): string[] {
  return pictures.length < MAX_FORM_PICTURES ? [...pictures, url] : [...pictures]
}
