// Stands in for the list virtualizer in unit tests (no layout in happy-dom): every item is mounted.
// Use: vi.mock('virtua/vue', () => import('@/test/virtualizerStub'))
import { defineComponent, h } from 'vue'

export const Virtualizer = defineComponent({
  name: 'Virtualizer',
  props: { data: { type: Array, required: true } },
  setup(props, { slots }) {
    return () => h('div', props.data.map((item, index) => slots.default?.({ item, index })))
  },
})
