// The picker rows' wheel: Vant's picker brings its own scripts and two
// stylesheets, so a form's first frame draws only its lines; the wheel's code
// is fetched when the row is touched and drawn from its first opening on.
import { laterPart } from '@/common/laterPart'

export const wheel = laterPart(() => import('./Wheel.vue'))
