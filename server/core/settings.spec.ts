/*
 * Checks how settingsFromEnv turns environment text into settings, passing plain objects so that
 * process.env plays no part. The cases cover an empty environment, overrides that are converted to
 * their proper types, and values that must throw.
 */
import { describe, expect, it } from 'vitest'
import { settingsFromEnv } from './settings'

describe('settings from the environment', () => {
  it('falls back to the development values', () => {
    // toMatchObject compares only the listed fields; dataDir is left out, and it depends on the
    // working directory.
    expect(settingsFromEnv({})).toMatchObject({
      port: 3100,
      host: '127.0.0.1',
      mode: 'development',
      staticDir: undefined,
      debugToken: 'dev-debug-token01',
      smsTestCode: '123456',
      wsAppKey: 'chenglandevrealtimek',
      publicOrigin: '',
      smsSendsPerPhone: 5,
      smsSendsPerAddress: 20,
      smsTriesPerPhone: 10,
      smsTriesPerAddress: 30,
      liveChatsPerMinute: 20,
      liveLikesPerMinute: 1200,
      liveCodeTriesPerUser: 10,
      liveCodeTriesPerAddress: 30,
      uploadsPerHour: 60,
      wsChannelsPerSocket: 10,
      wsFramesPerMinute: 120,
    })
  })

  it('takes the public origin and the limits', () => {
    const env = {
      PUBLIC_ORIGIN: 'https://shop.chenglan.example/', SMS_SENDS_PER_PHONE: '3', SMS_SENDS_PER_ADDRESS: '40', SMS_TRIES_PER_PHONE: '6',
      SMS_TRIES_PER_ADDRESS: '60', LIVE_CHATS_PER_MINUTE: '5', LIVE_LIKES_PER_MINUTE: '500', WS_CHANNELS_PER_SOCKET: '2', WS_FRAMES_PER_MINUTE: '30',
      LIVE_CODE_TRIES_PER_USER: '4', LIVE_CODE_TRIES_PER_ADDRESS: '12', UPLOADS_PER_HOUR: '25',
    }
    // The trailing slash of PUBLIC_ORIGIN is trimmed, and the limits change from text to numbers.
    expect(settingsFromEnv(env)).toMatchObject({
      publicOrigin: 'https://shop.chenglan.example', smsSendsPerPhone: 3, smsSendsPerAddress: 40, smsTriesPerPhone: 6, smsTriesPerAddress: 60,
      liveChatsPerMinute: 5, liveLikesPerMinute: 500, wsChannelsPerSocket: 2, wsFramesPerMinute: 30,
      liveCodeTriesPerUser: 4, liveCodeTriesPerAddress: 12, uploadsPerHour: 25,
    })
  })

  it('takes every variable', () => {
    // An empty DEBUG_TOKEN or SMS_TEST_CODE is kept as empty and does not bring back the
    // development value; an empty HOST or WS_APP_KEY would.
    const env = { PORT: '4321', HOST: '0.0.0.0', SHOP_MODE: 'production', STATIC_DIR: 'dist', DEBUG_TOKEN: '', SMS_TEST_CODE: '', WS_APP_KEY: 'otherkey' }
    expect(settingsFromEnv(env)).toMatchObject({ port: 4321, host: '0.0.0.0', mode: 'production', debugToken: '', smsTestCode: '', wsAppKey: 'otherkey' })
    // The path is resolved against the working directory, so only its end is fixed.
    expect(settingsFromEnv(env).staticDir).toMatch(/\/dist$/)
  })

  // Some rows look nearly valid: 0 is all digits but below 1, Number() would read 0x10 as 16, and
  // the origin with /media differs from its parsed origin.
  it.each([
    [{ SHOP_MODE: 'staging' }, 'SHOP_MODE'],
    [{ PORT: 'eighty' }, 'PORT'],
    [{ SMS_TEST_CODE: '12ab56' }, 'SMS_TEST_CODE'],
    [{ WS_APP_KEY: 'Bad Key' }, 'WS_APP_KEY'],
    [{ PUBLIC_ORIGIN: 'shop.chenglan.example' }, 'PUBLIC_ORIGIN'],
    [{ PUBLIC_ORIGIN: 'https://shop.chenglan.example/media' }, 'PUBLIC_ORIGIN'],
    [{ PUBLIC_ORIGIN: 'ftp://shop.chenglan.example' }, 'PUBLIC_ORIGIN'],
    [{ SMS_TRIES_PER_PHONE: '0' }, 'SMS_TRIES_PER_PHONE'],
    [{ LIVE_LIKES_PER_MINUTE: 'many' }, 'LIVE_LIKES_PER_MINUTE'],
    [{ WS_FRAMES_PER_MINUTE: '1.5' }, 'WS_FRAMES_PER_MINUTE'],
    [{ LIVE_CODE_TRIES_PER_ADDRESS: '-3' }, 'LIVE_CODE_TRIES_PER_ADDRESS'],
    [{ UPLOADS_PER_HOUR: '0x10' }, 'UPLOADS_PER_HOUR'],
  ])('refuses to start with %j', (env, name) => {
    // toThrow with a string looks for it within the message, so the error must name the variable
    // at fault.
    expect(() => settingsFromEnv(env)).toThrow(name)
  })
})
