/*
 * Checks the picture chooser by two routes: the simulator on window, which supplies the next
 * answer and records the options of calls, and a replaced click on file inputs, which delivers
 * files or a cancel. The first shows the count after limiting, the second the input element the
 * chooser builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, isChooseCancel, type ChooseImageOptions } from './image'

type ImageSim = { next(p: Array<{ name?: string; bytes?: number }>): void; cancelNext(): void; calls: ChooseImageOptions[]; clear(): void }
const sim = () => (window as unknown as { __platformSim: { image: ImageSim } }).__platformSim.image

afterEach(() => sim().clear())

/** Answers the next file input the chooser opens with these files (or a cancel for none). */
function answerInput(files: File[]): { opened: HTMLInputElement[] } {
  const opened: HTMLInputElement[] = []
  // The event fires inside click itself, so the chooser must have its listeners in place before it
  // clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    if (files.length === 0) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // The native files property does not accept a plain array, so an own property on this one
    // input hides it.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return { opened }
}

const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

describe('chooseImage', () => {
  it('never hands over more pictures than the choice allowed', async () => {
    sim().next([{ name: 'a.png' }, { name: 'b.png' }, { name: 'c.png' }])
    const chosen = await chooseImage({ count: 2 })
    expect(chosen.map((c) => c.file.name)).toEqual(['a.png', 'b.png'])
    // An input's multiple flag sets no upper limit, so three files can come back for a count of 2
    // and the chooser has to cut the list.
    answerInput([picture('1.png'), picture('2.png'), picture('3.png')])
    expect(await chooseImage({ count: 2 })).toHaveLength(2)
  })

  // The count is kept within 1 to 9: 0 is raised to 1, 12 is lowered to 9, and 4 passes unchanged.
  it.each([
    [0, 1],
    [4, 4],
    [12, 9],
  ])('asks for %s and allows %s', async (asked, allowed) => {
    sim().cancelNext()
    // The simulated cancel makes the choice reject; that is swallowed because only the recorded
    // count matters here.
    await chooseImage({ count: asked }).catch(() => undefined)
    expect(sim().calls.at(-1)!.count).toBe(allowed)
  })

  it('a chooser closed without a picture rejects as a cancel', async () => {
    answerInput([])
    const error = await chooseImage({ count: 3 }).catch((e: unknown) => e)
    expect(isChooseCancel(error)).toBe(true)
  })

  // Camera alone sets capture, while album with camera leaves it off so that both stay on offer; a
  // count of 1 leaves multiple off.
  it.each([
    [['album', 'camera'] as const, 3, { multiple: true, capture: null }],
    [['camera'] as const, 1, { multiple: false, capture: 'environment' }],
  ])('sources %j, count %s: a picture-only input', async (sourceType, count, expected) => {
    const { opened } = answerInput([picture('x.png')])
    await chooseImage({ count, sourceType: [...sourceType] })
    const input = opened[0]!
    expect({ accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }).toEqual({ accept: 'image/*', ...expected })
    // The input must not stay in the document once the choice is over.
    expect(input.isConnected).toBe(false)
  })
})
