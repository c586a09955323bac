/*
 * Pins down the English language table, whose keys are the Chinese texts and whose values are the
 * translations. All checks but the fixed wordings and the freeze work on one list of its entries.
 */
import { describe, expect, it } from 'vitest'
import { lang_en } from './en'

const entries = Object.entries(lang_en)

describe('the English table', () => {
  it('holds 799 texts: 568 in English, 5 kept in Chinese, 226 still empty', () => {
    expect(entries).toHaveLength(799)
    // The three filters split the table without overlap: 568 + 5 + 226 = 799. Adding or
    // translating a text means adjusting these counts.
    expect(entries.filter(([k, v]) => v !== '' && v !== k)).toHaveLength(568)
    expect(entries.filter(([k, v]) => v === k)).toHaveLength(5)
    expect(entries.filter(([, v]) => v === '')).toHaveLength(226)
  })

  it('gives the fixed wordings', () => {
    expect(lang_en).toMatchObject({
      密码登录: 'password login',
      '加载中...': 'Loading...',
      暂无数据: 'No data',
      数据加载中: 'loading',
      数据加载完毕: 'Data loaded',
      件: 'Item',
      已售: 'Sold',
      和: ' and ',
      '合计：': 'total:',
      '已选：': 'selected:',
    })
  })

  it('ends a value in an ASCII colon where the Chinese ends in a full-width one', () => {
    const colon = entries.filter(([k, v]) => k.endsWith('：') && v !== '')
    // Without this lower bound the loop would pass on an empty list.
    expect(colon.length).toBeGreaterThan(2)
    for (const [, v] of colon) expect(v).toMatch(/:$/)
  })

  it('puts straight double quotes where the Chinese has title marks', () => {
    const titled = entries.filter(([k, v]) => /^《.*》$/.test(k) && v !== '')
    // Both sides are sorted, so the table's own order does not matter.
    expect(titled.map(([k]) => k).sort()).toEqual(
      ['《用户协议》', '《隐私协议》', '《用户隐私政策》', '《用户注册协议及隐私政策》'].sort(),
    )
    for (const [, v] of titled) expect(v).toMatch(/^".+"$/)
  })

  it('is fixed once loaded', () => {
    expect(Object.isFrozen(lang_en)).toBe(true)
  })
})
