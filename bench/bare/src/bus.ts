// Events between the two views.
import mitt from 'mitt'

export const bus = mitt<{ back: void; failed: string }>()
