// The picker rows' wheel: Vant's picker brings its own scripts and two
// stylesheets, each of which restyles the whole page when applied, so a form
// opening does not wait for them; they are fetched once its first frame is painted.
import { defineAsyncComponent, onMounted } from 'vue'
import { afterNextPaint } from '@/common/afterFirstFrame'

const load = () => import('./Wheel.vue')
export const LazyWheel = defineAsyncComponent(load)

let asked = false
/** In a picker row's set-up: the wheel's code is fetched after the first frame. */
export function useWheelSoon(): void {
  onMounted(() => {
    if (asked) return
    asked = true
    afterNextPaint(() => void load().catch(() => {
      asked = false
    }))
  })
}
