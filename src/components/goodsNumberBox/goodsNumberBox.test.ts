/*
 * Exercises the quantity box as a parent with v-model would: a click or typed text goes in, the
 * emitted value is written back as a prop, and the input's text is read. The cases fix how
 * stepping, typing and leaving the field respect minimum, maximum and step.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import goodsNumberBox from './goodsNumberBox.vue'

function box(props: { modelValue: number; min?: number; max?: number; step?: number; emptyValue?: number }) {
  // The handler refers to w inside w's own initialiser, so the type is written out. It feeds the
  // update back into the prop; without that, the value would stay as mounted.
  const w: VueWrapper = mount(goodsNumberBox, {
    props: { ...props, 'onUpdate:modelValue': (v: number): void => void w.setProps({ modelValue: v }) },
  })
  return w
}
const value = (w: ReturnType<typeof box>) => (w.find('input').element as HTMLInputElement).value

describe('goodsNumberBox', () => {
  // The two bounds behave differently. Plus refuses a step that would pass the maximum: 95 + 10 is
  // 105, so 95 stays. Minus stops at the minimum: 15 - 10 is 5, so it gives 10.
  it.each([
    // value, min, max, step, button → value after
    [30, 30, 100, 10, 'plus', '40'],
    [95, 10, 100, 10, 'plus', '95'],
    [10, 10, 15, 10, 'plus', '10'],
    [100, 10, 100, 10, 'plus', '100'],
    [15, 10, 100, 10, 'minus', '10'],
    [10, 10, 100, 10, 'minus', '10'],
    [1, 1, 50, 1, 'plus', '2'],
  ])('%s (min %s, max %s, step %s) after %s is %s', async (modelValue, min, max, step, button, out) => {
    const w = box({ modelValue, min, max, step })
    await w.find(`[data-test=${button}]`).trigger('click')
    expect(value(w)).toBe(out)
  })

  it('disables the buttons at the bounds, the stock included', () => {
    const w = box({ modelValue: 0, min: 10, max: 0, step: 10 })
    expect(w.find('[data-test=minus]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test=plus]').attributes('disabled')).toBeDefined()
    // one more package would pass the stock
    expect(box({ modelValue: 10, min: 10, max: 15, step: 10 }).find('[data-test=plus]').attributes('disabled')).toBeDefined()
  })

  it('keeps digits only while typing and reports the corrected value on leaving', async () => {
    const w = box({ modelValue: 10, min: 10, max: 100, step: 10 })
    const input = w.find('input')
    await input.setValue('3x7')
    expect(value(w)).toBe('37')
    // Correction waits for blur, so half-typed numbers are left alone: 37 then drops to 30, a
    // whole number of steps, and the event carries the number 30.
    await input.trigger('blur')
    expect(value(w)).toBe('30')
    expect(w.emitted('blur')).toEqual([[30]])
  })

  it('an emptied entry takes the given empty value, else the minimum', async () => {
    for (const [emptyValue, out] of [
      [undefined, '12'],
      [20, '20'],
    ] as const) {
      const w = box({ modelValue: 40, min: 12, max: 100, step: 4, emptyValue })
      await w.find('input').setValue('')
      await w.find('input').trigger('blur')
      expect(value(w)).toBe(out)
    }
  })
})
