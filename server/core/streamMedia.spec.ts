// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { livePlaylist } from './streamMedia'

describe('demo stream', () => {
  it('slides a live window over the looped segments with a discontinuity at each wrap', () => {
    const epoch = 0
    const at = (seconds: number) => livePlaylist(seconds * 1000, epoch)
    expect(at(4)).toContain('#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-DISCONTINUITY-SEQUENCE:0')
    const later = at(14.5) // newest segment 7: the window is segments 5, 6, 7 = files 2, 0, 1
    // Three files loop, so wraps come before segments 3 and 6. The first has already left the
    // window, hence 1; the second lies inside it.
    expect(later).toContain('#EXT-X-MEDIA-SEQUENCE:5\n#EXT-X-DISCONTINUITY-SEQUENCE:1')
    expect(later.match(/seg\d\.ts/g)).toEqual(['seg2.ts', 'seg0.ts', 'seg1.ts'])
    // The newline in the search keeps it from matching the DISCONTINUITY-SEQUENCE line.
    expect(later.indexOf('#EXT-X-DISCONTINUITY\n')).toBeLessThan(later.indexOf('seg0.ts'))
    expect(later).not.toContain('ENDLIST')
  })
})
