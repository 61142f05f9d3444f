// EntOutApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

export const table = {
  defaultUrl: '/',
  ops: {
    getEntOutList: ['POST', '/ent/EntOut/getEntOutList', 'body'],
    updateOut: ['POST', '/ent/EntOut/updateOut', 'body'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    // Moved-out and operating-elsewhere enterprises: seven a page, no code tested.
    getEntOutList: { size: 7, code: false, missing: 'empty' },
  } as const satisfies PagingTable,
} as const
