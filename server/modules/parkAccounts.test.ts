// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { areaHarness } from '../testkit'
import register, { archiveKey } from './parkAccounts'
import enterpriseProfile from './enterpriseProfile'
import { enterprises } from '../fixtures/enterprises'

/**
 * The field name must be 'entFile', which the upload handler looks for; a size of 0 would be
 * refused as an empty file.
 */
const file = (size = 3) => [{ field: 'entFile', filename: 'a.png', mimeType: 'image/png', size, data: Buffer.alloc(size) }]

describe('park accounts stand-in', () => {
  it('pages the park accounts, sorted and searched', async () => {
    const h = areaHarness(enterpriseProfile, register)
    // With 25 accounts at 10 a page, the third page holds the last 5, while count stays the total.
    const a = await h.call('POST', '/admin/usragent/getEntAgent', { parent_agent_id: 101, key_word: 'name', key_word_val: '', order: 'asc', p: 3, pagesize: 10 })
    expect(a.data.count).toBe(25)
    expect(a.data.res).toHaveLength(5)
    const other = await h.call('POST', '/admin/usragent/getEntAgent', { parent_agent_id: 999, p: 1, pagesize: 10 })
    expect(other.data.count).toBe(0)
  })

  it('opens an account once, which then leaves the unopened list', async () => {
    const h = areaHarness(enterpriseProfile, register)
    // This enterprise must have no account in the sample, or the first opening would already be
    // refused.
    const e = enterprises[40]
    const body = { manager_name: '周', phone: '13598765432', uuid: e.uuid, usr_agent_id: 101, sys_user_id: 1001, sys_role_id: 41, sex: '1', ent_contacts: 1 }
    expect((await h.call('POST', '/park/entscanfile/scanXcxOpenAccount', body)).code).toBe(200)
    // The phone differs from the first call, so the refusal can only come from the enterprise
    // already having an account.
    expect((await h.call('POST', '/park/entscanfile/scanXcxOpenAccount', { ...body, phone: '13598765433' })).error).toBe('该企业已开户')
    // count is read from the top of the answer here, not from data as in the account list.
    const left = await h.call('POST', '/park/appapi/getOpenBasic', { key: 'name', val: e.name, p: 1, pagesize: 10, usr_agent_id: 101 })
    expect(left.count).toBe(0)
  })

  // The rows cover a second pair being ignored, a lone pair, a pair with an empty value, and a
  // text with no pair.
  it.each([
    ['k=42&x=1', '42'],
    ['k=42', '42'],
    ['=', ''],
    ['', ''],
  ])('archive key of %s is %s', (scene, key) => expect(archiveKey(scene)).toBe(key))

  it('accepts archive uploads for a known key only', async () => {
    const h = areaHarness(enterpriseProfile, register)
    expect((await h.call('POST', '/park/entscanfile/getXcxUploadParam', { fileId: 'k=42&x=1' })).data.entName).toBe(enterprises[1].name)
    expect((await h.call('POST', '/park/entscanfile/getXcxUploadParam', { fileId: 'k=9' })).code).not.toBe(200)
    // The upload takes the bare key, while the name lookup above parses it out of the scene text.
    // That is why the full scene text is refused on the next line.
    expect((await h.call('POST', '/park/Entscanfile/uploadImg', { fileId: '42' }, {}, file())).code).toBe(200)
    expect((await h.call('POST', '/park/Entscanfile/uploadImg', { fileId: 'k=42&x=1' }, {}, file())).code).not.toBe(200)
    // Two uploads were tried and one accepted, so a refused one must leave no record.
    expect(h.state.parkAccounts.uploads).toHaveLength(1)
  })
})
