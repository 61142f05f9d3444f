/*
 * Pins the whole text vcardText builds for one contact, so a changed order, a missed escape or a
 * line for the blank remark fails the test.
 */
import { describe, it, expect } from 'vitest'
import { vcardText } from './phoneContacts'

describe('the vCard of a contact', () => {
  it('carries name, numbers, e-mail, organisation and title, escaped, and leaves empty fields out', () => {
    const text = vcardText({ firstName: '王,一', lastName: '', mobilePhoneNumber: '13900000001', workPhoneNumber: '0571-1', email: 'a@b.cn', organization: '岚溪;智联', title: '经理', remark: '' })
    // The last, empty element stands for the CRLF after END:VCARD.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:;王\\,一;;;',
      'FN:王\\,一',
      'TEL;TYPE=CELL:13900000001',
      'TEL;TYPE=WORK:0571-1',
      'EMAIL:a@b.cn',
      'ORG:岚溪\\;智联',
      'TITLE:经理',
      'END:VCARD',
      '',
    ])
  })
})
