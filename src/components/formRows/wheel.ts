// The picker rows' wheel: Vant's picker brings its own scripts and two
// stylesheets, each of which restyles the whole page when applied, so a form
// opening does not wait for them; they are fetched once its first frame is painted.
import { partAfterFirstFrame } from '@/common/afterFirstFrame'

const wheel = partAfterFirstFrame(() => import('./Wheel.vue'))
export const LazyWheel = wheel.part
/** In a picker row's set-up: the wheel's code is fetched after the first frame. */
export const useWheelSoon = wheel.useSoon
