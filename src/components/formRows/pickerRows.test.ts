/*
 * Puts two picker row components through one scenario: tap the row, choose the second entry,
 * confirm. The table supplies what differs, namely how to mount, which element to tap and which
 * event reports the choice.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ListPickerField from './ListPickerField.vue'
import PickField from '@/PageProject/shared/PickField.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  // The wheel is looked up in the whole document, so a popup left over from the previous case
  // would be found by the next one.
  document.body.innerHTML = ''
})

// Both picker rows draw no wheel until opened; opened, it arrives (fetched apart for PickField) and confirms the wheel's row.
describe.each([
  ['ListPickerField', () => mount(ListPickerField, { props: { label: '性别：', options: ['男', '女'], modelValue: 0 }, attachTo: document.body }), '.lx-pick-field', 'update:modelValue'],
  ['PickField', () => mount(PickField, { props: { options: ['周晓梅', '李建华'], index: 0 }, attachTo: document.body }), '.lx-pick', 'pick'],
] as const)('%s', (_, make, row, event) => {
  it('opens its wheel on a tap and reports the confirmed row', async () => {
    w = make()
    expect(document.querySelector('.van-picker')).toBeNull()
    await w.find(row).trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(2))
    ;(document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]).click()
    // Real time for the wheel to come to rest on the clicked entry before it is confirmed.
    await new Promise((r) => setTimeout(r, 350))
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    // The report is the position in the options, counted from 0, not the entry's text.
    await vi.waitFor(() => expect(w!.emitted(event)?.[0]).toEqual([1]))
  })
})
