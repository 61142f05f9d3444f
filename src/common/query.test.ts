import { describe, it, expect } from 'vitest'
import { readJsonParam, jsonParam } from './query'

describe('JSON query parameter', () => {
  it.each([
    ['plain JSON', '{"a":1}', { a: 1 }],
    ['encoded once more', encodeURIComponent('{"a":"b c"}'), { a: 'b c' }],
    ['missing', undefined, {}],
    ['empty', '', {}],
    ['not JSON', '{a:1', {}],
    ['a bad escape', '%E0%A4%A', {}],
    ['a number', '5', {}],
    ['null', 'null', {}],
  ])('%s', (_n, value, out) => {
    expect(readJsonParam(value, { silent: true })).toEqual(out)
  })

  it('round-trips a record through a url', () => {
    const rec = { name: '岚溪&科技?#/', n: [1, 2] }
    expect(readJsonParam(decodeURIComponent(jsonParam(rec)))).toEqual(rec)
  })
})
