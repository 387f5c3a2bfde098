// The saved invitation poster, 560 × 720: drawn in this order, the QR picture resolved when its turn comes.
import { THEME_COLOR } from '@/config/theme'
import type { PosterDrawing } from '@/platform/poster'

export const POSTER_CANVAS_ID = 'posterCanvas'
export const POSTER_WIDTH = 560
export const POSTER_HEIGHT = 720

export interface PosterContent {
  nickname: string
  inviteCode: string
}

/** Fills the drawing's steps; `resolveQr` gives the picture to draw, or null to leave it out. */
export async function drawPoster(ctx: PosterDrawing, content: PosterContent, resolveQr: () => Promise<string | null>): Promise<void> {
  const background = ctx.createLinearGradient(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  background.addColorStop(0, '#fff5f5')
  background.addColorStop(1, '#ffffff')
  ctx.setFillStyle(background)
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  text(ctx, content.nickname || '分销员', { color: '#333333', size: 28, align: 'left', x: 120, y: 80 })
  text(ctx, '邀请您一起分享好物', { color: '#999999', size: 20, align: 'left', x: 120, y: 110 })

  const qr = await resolveQr()
  if (qr) ctx.drawImage(qr, 140, 180, 280, 280)

  text(ctx, `邀请码：${content.inviteCode || '---'}`, { color: THEME_COLOR, size: 26, align: 'center', x: 280, y: 520 })
  text(ctx, '扫码/长按识别即可加入', { color: '#999999', size: 20, align: 'center', x: 280, y: 560 })
  text(ctx, '— 澄岚集市 —', { color: '#cccccc', size: 18, align: 'center', x: 280, y: 680 })
}

function text(ctx: PosterDrawing, value: string, style: { color: string; size: number; align: 'left' | 'center'; x: number; y: number }): void {
  ctx.setFillStyle(style.color)
  ctx.setFontSize(style.size)
  ctx.setTextAlign(style.align)
  ctx.fillText(value, style.x, style.y)
}

/** An album refusal is told apart from every other failure by its message. */
export function isAlbumRefusal(error: unknown): boolean {
  const record = error as { errMsg?: unknown; message?: unknown } | null | undefined
  const message = [record?.errMsg, record?.message].filter((part): part is string => typeof part === 'string').join(' ')
  return message.includes('auth deny') || message.includes('authorize')
}
