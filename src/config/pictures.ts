// Pictures the app shows in place of one the server did not give.

/** A person without a picture of their own: customers, anchors, staff, authors. */
export const DEFAULT_AVATAR = '/static/default-avatar.png'
