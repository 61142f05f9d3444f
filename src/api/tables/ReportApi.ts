// ReportApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

export const table = {
  defaultUrl: '/sys/users',
  ops: {
    projectList: ['POST', '/biz/Project/projectList', 'body'],
    getMonthNewProject: ['POST', '/biz/Project/getMonthNewProject', 'body'],
    getWeekTime: ['POST', '/biz/projectReport/getWeekTime', 'body'],
    weekProjectReport: ['POST', '/biz/ProjectReport/weekProjectReport', 'body'],
    sysmsg: ['GET', '/admin/sysmsg?', 'text'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    projectList: { size: 10, total: 'data.pageCount' },
    // Enterprise users: the server pages by 10 and reads no size; `data` and `count` at the top.
    users: { op: 'index', size: 10, sizeField: null, rows: 'data', total: 'count', code: false },
  } satisfies PagingTable,
} as const
