/*
 * Checks the poster by the order of its drawing steps, and the album refusal test by sample
 * errors. The recorder stands in for the drawing context and turns each call into a line of text,
 * so a whole poster can be compared as one list. The QR callback writes to the same log, which
 * shows when it runs in relation to the drawing.
 */
import { describe, expect, it } from 'vitest'
import type { PosterDrawing, PosterGradient } from '@/platform/poster'
import { drawPoster, isAlbumRefusal } from './posterLayout'

/** Records each step as text, and when the QR picture was asked for. */
function recorder() {
  const log: string[] = []
  const ctx: PosterDrawing = {
    createLinearGradient: (x0, y0, x1, y1): PosterGradient => {
      log.push(`gradient ${x0},${y0}→${x1},${y1}`)
      // `void` drops the number that push returns, so the callback gives back nothing.
      return { addColorStop: (offset, color) => void log.push(`stop ${offset} ${color}`) }
    },
    // A gradient is an object with no readable text, so it is logged by a fixed word.
    setFillStyle: (style) => void log.push(`fill ${typeof style === 'string' ? style : 'gradient'}`),
    fillRect: (x, y, w, h) => void log.push(`rect ${x},${y} ${w}×${h}`),
    setFontSize: (size) => void log.push(`size ${size}`),
    setTextAlign: (align) => void log.push(`align ${align}`),
    fillText: (text, x, y) => void log.push(`text ${text} @${x},${y}`),
    drawImage: (path, x, y, w, h) => void log.push(`image ${path} @${x},${y} ${w}×${h}`),
    draw: () => Promise.resolve(),
  }
  return { ctx, log }
}

describe('the saved poster', () => {
  it('draws the seven rows in order, asking for the QR picture at its turn', async () => {
    const { ctx, log } = recorder()
    await drawPoster(ctx, { nickname: '澄岚会员', inviteCode: 'CL100001' }, async () => {
      log.push('resolve qr')
      return 'blob:qr'
    })
    // Order matters because later steps paint over earlier ones: the background has to come first.
    // Each text sets its own colour, size and alignment, so none depends on what the row before
    // left behind.
    expect(log).toEqual([
      'gradient 0,0→560,720', 'stop 0 #fff5f5', 'stop 1 #ffffff', 'fill gradient', 'rect 0,0 560×720',
      'fill #333333', 'size 28', 'align left', 'text 澄岚会员 @120,80',
      'fill #999999', 'size 20', 'align left', 'text 邀请您一起分享好物 @120,110',
      'resolve qr', 'image blob:qr @140,180 280×280',
      'fill #C0182F', 'size 26', 'align center', 'text 邀请码：CL100001 @280,520',
      'fill #999999', 'size 20', 'align center', 'text 扫码/长按识别即可加入 @280,560',
      'fill #cccccc', 'size 18', 'align center', 'text — 澄岚集市 — @280,680',
    ])
  })

  it('without a name, a code or a QR picture: the fallbacks, and no picture', async () => {
    const { ctx, log } = recorder()
    await drawPoster(ctx, { nickname: '', inviteCode: '' }, async () => null)
    expect(log).toContain('text 分销员 @120,80')
    expect(log).toContain('text 邀请码：--- @280,520')
    expect(log.some((step) => step.startsWith('image'))).toBe(false)
    // Of the seven rows, the background and the picture are not text, so five remain when the QR
    // picture is left out.
    expect(log.filter((step) => step.startsWith('text'))).toHaveLength(5)
  })
})

describe('album refusals', () => {
  // The message may sit in errMsg or in an Error's message, and both are read. Null must give
  // false without throwing.
  it.each([
    [{ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, true],
    [{ errMsg: 'saveImageToPhotosAlbum:fail authorize no response' }, true],
    [new Error('auth deny'), true],
    [{ errMsg: 'canvasToTempFilePath:fail export error' }, false],
    [new Error('network'), false],
    [null, false],
  ])('%j is a refusal: %s', (error, refused) => {
    expect(isAlbumRefusal(error)).toBe(refused)
  })
})
