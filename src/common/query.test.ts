/*
 * Checks that a record is read from plain or encoded JSON, that missing input gives an empty
 * record without a warning, and that broken text or JSON that is no record warns once.
 */
import { describe, it, expect, vi } from 'vitest'
import { readJsonParam, jsonParam } from './query'

describe('JSON query parameter', () => {
  it.each([
    ['plain JSON', '{"a":1}', { a: 1 }, false],
    ['encoded once more', encodeURIComponent('{"a":"b c"}'), { a: 'b c' }, false],
    ['missing', undefined, {}, false],
    ['empty', '', {}, false],
    ['not JSON', '{a:1', {}, true],
    ['a bad escape', '%E0%A4%A', {}, true],
    ['a number', '5', {}, true],
    ['null', 'null', {}, true],
  ])('%s', (_n, value, out, unreadable) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readJsonParam(value, { silent: true })).toEqual(out)
    expect(warn).toHaveBeenCalledTimes(unreadable ? 1 : 0)
  })

  it('round-trips a record through a url', () => {
    const rec = { name: '岚溪&科技?#/', n: [1, 2] }
    // The decode stands for a router's own; unencoded, the &, ? and # in the name would cut the
    // value short in an address.
    expect(readJsonParam(decodeURIComponent(jsonParam(rec)))).toEqual(rec)
  })
})
