/*
 * Checks the policy text by splitting it back into directives and comparing their sources. The
 * fixed directives are tested under both a development and a production setup, while the realtime
 * and plain-http cases vary one of these setups by a few fields.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, type PolicySettings } from './contentPolicy'

/**
 * Undoes the joining of the policy: "; " separates directives and a space separates sources, so
 * "worker-src 'self' blob:" becomes the key worker-src with ["'self'", "blob:"].
 */
const directives = (settings: PolicySettings): Record<string, string[]> =>
  Object.fromEntries(contentSecurityPolicy(settings).split('; ').map((d) => { const [name, ...sources] = d.split(' '); return [name, sources] }))

const development: PolicySettings = { apiBaseUrl: '/api', wsHost: '', wsPort: '', wsPlain: true }
const production: PolicySettings = { apiBaseUrl: 'https://shop.chenglan.example/api', wsHost: 'ws.chenglan.example', wsPort: '443', wsPlain: false }

describe('contentSecurityPolicy', () => {
  it.each([['development', development], ['production', production]])('in %s: scripts only from the app, no objects, no base, no frames', (_name, settings) => {
    const policy = directives(settings)
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'none'"])
    expect(policy['frame-src']).toEqual(["'none'"])
    expect(policy['default-src']).toEqual(["'self'"])
  })

  // Order counts in these lists: wss comes before ws. An empty port turns into ":*", and an empty
  // host or one with a space or semicolon yields no source at all, even with wsPlain set.
  it.each([
    ['the realtime server over TLS only', production, ['wss://ws.chenglan.example:443']],
    ['plain ws:// where the build allows it', { ...production, wsHost: '127.0.0.1', wsPort: '6001', wsPlain: true }, ['wss://127.0.0.1:6001', 'ws://127.0.0.1:6001']],
    ['any port of a realtime host without one', { ...production, wsPort: '' }, ['wss://ws.chenglan.example:*']],
    ['nothing more for the app\'s own host', development, []],
    ['nothing for a host that is not a host name', { ...production, wsHost: "x; script-src 'unsafe-inline'" }, []],
  ])('lets the app reach %s', (_name, settings, realtime) => {
    const connect = directives(settings)['connect-src']
    expect(connect.filter((source) => source.startsWith('ws'))).toEqual(realtime)
  })

  it('names a plain-http shop server for pictures, video and calls', () => {
    // The path is cut off, leaving the origin. It has to be named because "https:" does not cover
    // a plain-http address.
    const policy = directives({ ...development, apiBaseUrl: 'http://192.0.2.10:3100/api' })
    for (const name of ['img-src', 'media-src', 'connect-src']) expect(policy[name]).toContain('http://192.0.2.10:3100')
  })
})
