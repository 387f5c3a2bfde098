/*
 * Tests the address form's pure functions directly, from the prefilled query through the checks to
 * the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { bodyOf, checkForm, emptyForm, formFromPrefill, regionText, type AddressForm } from './addressForm'

/**
 * Passes every check, so a row's message comes from its overrides alone.
 */
const good: AddressForm = { id: 0, name: '林澄', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 1 号', isDefault: false }

describe('address form checks', () => {
  // Order matters: the first row fails on name and phone together, and the name's message wins.
  it.each([
    ['an empty name (before a bad phone)', { name: '', phone: '123' }, '请输入收货人姓名'],
    ['an empty phone', { phone: '' }, '请输入正确的手机号'],
    ['a phone of 10 characters', { phone: '1380000000' }, '请输入正确的手机号'],
    ['no province', { province: '', city: '', district: '' }, '请选择所在地区'],
    ['no detail', { detail: '' }, '请输入详细地址'],
    ['a complete form', {}, undefined],
  ])('%s', (_name, over, message) => {
    expect(checkForm({ ...good, ...over })).toBe(message)
  })

  it('sends the texts as typed', () => {
    expect(bodyOf({ ...good, name: ' 林澄 ', isDefault: true })).toEqual({
      name: ' 林澄 ', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: true,
    })
  })

  it('decodes the prefill keys but the phone', () => {
    // Decoding would turn "139%2000" into "139 00"; keys absent from the query stay empty.
    expect(formFromPrefill({ wxName: encodeURIComponent('周岚'), wxPhone: '139%2000', wxProvince: encodeURIComponent('上海市') })).toEqual({
      ...emptyForm(), name: '周岚', phone: '139%2000', province: '上海市',
    })
  })

  it('joins the region with blanks', () => {
    expect(regionText(good)).toBe('浙江省 杭州市 西湖区')
    // An empty district is dropped before joining, so no trailing blank remains.
    expect(regionText({ province: '广东省', city: '东莞市', district: '' })).toBe('广东省 东莞市')
  })
})
