import { describe, expect, it } from 'vitest'
import { settingsFromEnv } from './settings'

describe('settings from the environment', () => {
  it('falls back to the development values', () => {
    expect(settingsFromEnv({})).toMatchObject({
      port: 3100,
      host: '127.0.0.1',
      mode: 'development',
      staticDir: undefined,
      debugToken: 'dev-debug-token01',
      smsTestCode: '123456',
      wsAppKey: 'chenglandevrealtimek',
    })
  })

  it('takes every variable', () => {
    const env = { PORT: '4321', HOST: '0.0.0.0', SHOP_MODE: 'production', STATIC_DIR: 'dist', DEBUG_TOKEN: '', SMS_TEST_CODE: '', WS_APP_KEY: 'otherkey' }
    expect(settingsFromEnv(env)).toMatchObject({ port: 4321, host: '0.0.0.0', mode: 'production', debugToken: '', smsTestCode: '', wsAppKey: 'otherkey' })
    expect(settingsFromEnv(env).staticDir).toMatch(/\/dist$/)
  })

  it.each([
    [{ SHOP_MODE: 'staging' }, 'SHOP_MODE'],
    [{ PORT: 'eighty' }, 'PORT'],
    [{ SMS_TEST_CODE: '12ab56' }, 'SMS_TEST_CODE'],
    [{ WS_APP_KEY: 'Bad Key' }, 'WS_APP_KEY'],
  ])('refuses to start with %j', (env, name) => {
    expect(() => settingsFromEnv(env)).toThrow(name)
  })
})
