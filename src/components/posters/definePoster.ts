// The one shape of both share posters: the same properties and event around
// the same layer, each with its own design.
import { defineComponent, h, type PropType } from 'vue'
import PosterLayer from './PosterLayer.vue'
import type { PosterDesign } from './designs'

export function definePoster(name: string, design: () => PosterDesign) {
  return defineComponent({
    name,
    props: {
      /** The layer shows while true; each change to true builds the poster. */
      show2: { type: Boolean, default: false },
      /** The record drawn. */
      dic: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
      /** Takes no part in the drawing. */
      type: { type: [Number, String], default: 0 },
    },
    emits: {
      /** "取消" and the save: the host sets `show2` back to false. */
      showbtnno: (payload: { type: 0 }) => payload.type === 0,
    },
    setup(props, { emit }) {
      const own = design()
      return () => h(PosterLayer, { show2: props.show2, dic: props.dic, design: own, onShowbtnno: (p: { type: 0 }) => emit('showbtnno', p) })
    },
  })
}
