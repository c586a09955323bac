import { describe, expect, it } from 'vitest'
import { editorFailure, NO_REGION, regionFields } from './address'

describe('the region fields of a choice', () => {
  it.each([
    [
      [
        { code: '330000', name: '浙江省' },
        { code: '330100', name: '杭州市' },
        { code: '330106', name: '西湖区' },
      ],
      { provinceCode: '330000', cityCode: '330100', districtCode: '330106', addressAll: '浙江省杭州市西湖区' },
    ],
    [
      [
        { code: '440000', name: '广东省' },
        { code: 441900, name: '东莞市' },
      ],
      { provinceCode: '440000', cityCode: '441900', districtCode: '', addressAll: '广东省东莞市' },
    ],
    [
      [
        { code: '1', name: 'a' },
        { code: '', name: 'b' },
        { code: '3', name: 'c' },
        { code: '4', name: 'd' },
      ],
      { provinceCode: '1', cityCode: '', districtCode: '', addressAll: 'abcd' },
    ],
  ])('%j', (choice, fields) => {
    expect(regionFields(choice)).toEqual(fields)
  })
})

describe('the editor checks, in order', () => {
  const ok = { memberName: '林小满', telMobile: '13800000000', addressAll: '浙江省杭州市', detailAddress: '文三路90号' }
  it.each([
    [{ memberName: '   ' }, '请填写收货人姓名'],
    [{ memberName: '林 ' }, '收货人姓名为2~25个字'],
    [{ memberName: '林小 ' }, null],
    [{ memberName: '林', telMobile: '' }, '收货人姓名为2~25个字'],
    [{ telMobile: '' }, '请输入电话号码!'],
    [{ telMobile: '12800000000' }, '请输入正确的电话号码!'],
    [{ telMobile: '0571-888888' }, null],
    [{ telMobile: '010-12345678' }, '请输入正确的电话号码!'],
    [{ addressAll: NO_REGION }, NO_REGION],
    [{ addressAll: '' }, NO_REGION],
    [{ detailAddress: '   ' }, '请填写详细地址'],
    [{ detailAddress: '文三路九' }, '详细地址至少填写5个字'],
    [{ detailAddress: '文三路 90号' }, '详细地址不能输入特殊字符'],
    [{ detailAddress: '文三路,90号' }, '详细地址不能输入特殊字符'],
    [{ detailAddress: 'A1-b2' }, null],
  ])('%j: %j', (change, text) => {
    expect(editorFailure({ ...ok, ...change })).toBe(text)
  })
})
