// The profile editor's own avatar upload: what it sends, and how each answer is read.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from '@/platform'
import { apiConfig } from '@/config/environment'
import { setTokenSource } from './session'
import { readProfileList, readUserCentreProfile, readUserProfile, uploadAvatar } from './profile'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), uploadFile: vi.fn() }))

const upload = vi.mocked(uploadFile)
const reply = (data: unknown, statusCode = 200) => upload.mockResolvedValueOnce({ statusCode, data, header: {} })

beforeEach(() => {
  vi.clearAllMocks()
  setTokenSource(() => 'tok-1')
})

describe('avatar upload', () => {
  it('sends the picture as "file" with the directory "avatars" and the bearer token, leaving the time-out to the platform', async () => {
    reply({ code: 200, message: 'ok', data: { url: 'https://cdn/a.png' } })
    await expect(uploadAvatar('blob:pic')).resolves.toEqual({ url: 'https://cdn/a.png' })
    expect(upload).toHaveBeenCalledWith({
      url: apiConfig.baseUrl + '/upload/image',
      file: 'blob:pic',
      name: 'file',
      formData: { directory: 'avatars' },
      header: { Authorization: 'Bearer tok-1' },
    })
  })

  it('sends even while signed out, with an empty bearer', async () => {
    setTokenSource(() => '')
    reply({ code: 401, message: '登录已过期，请重新登录', data: null }, 401)
    await expect(uploadAvatar('blob:pic')).rejects.toThrow('登录已过期，请重新登录')
    expect(upload.mock.calls[0]![0].header).toEqual({ Authorization: 'Bearer ' })
  })

  it('takes code 0 as success, whatever the HTTP status', async () => {
    reply({ code: 0, data: { url: 'u' } }, 500)
    await expect(uploadAvatar('f')).resolves.toEqual({ url: 'u' })
  })

  it.each([
    ['another code with its message', () => reply({ code: 422, message: '图片不能超过5MB', data: null }), '图片不能超过5MB'],
    ['another code without one', () => reply({ code: 500, message: '', data: null }), '上传失败'],
    ['a body that is no JSON', () => reply('<html>502 Bad Gateway</html>', 502), '上传响应解析失败'],
    ['a transport failure, never with the platform text', () => upload.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' }), '网络错误，请稍后重试'],
  ])('rejects for %s', async (_name, arrange, message) => {
    arrange()
    await expect(uploadAvatar('f')).rejects.toThrow(message)
  })
})

describe('profile answers', () => {
  it('reads a profile with texts and counts filled, and no id when the server sent none as a number', () => {
    expect(readUserProfile({ id: '3', nickname: 7, followersCount: 12, isSelf: 'yes', isFollowed: true })).toStrictEqual({
      nickname: '', avatar: '', description: '', level: 0, followingCount: 0, followersCount: 12, likesCount: 0, isFollowed: true,
    })
    expect(readUserProfile({ id: 3, isSelf: false }).id).toBe(3)
    expect(readUserProfile(null).id).toBeUndefined()
  })

  it.each([
    [null, { list: [], pageSize: 10 }],
    [{ list: 'x', pageSize: 0 }, { list: [], pageSize: 10 }],
    [{ list: [{ id: 1 }, null], pageSize: 6 }, { list: [{ id: 1 }], pageSize: 6 }],
  ])('a profile list %j reads as %j', (answer, read) => {
    expect(readProfileList(answer)).toStrictEqual(read)
  })

  it.each([
    [null, null],
    [{}, null],
    [{ unknown: 1, nickname: 5 }, null],
    [{ nickname: '小澄', avatar: null, points: 30, is_promoter: 'no' }, { nickname: '小澄', avatar: null, points: 30 }],
  ])('a user centre record %j merges as %j', (answer, read) => {
    expect(readUserCentreProfile(answer)).toStrictEqual(read)
  })
})
