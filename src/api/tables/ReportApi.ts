// ReportApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

export const table = {
  defaultUrl: '/sys/users',
  ops: {
    projectList: ['POST', '/biz/Project/projectList', 'body'],
    getMonthNewProject: ['POST', '/biz/Project/getMonthNewProject', 'body'],
    getWeekTime: ['POST', '/biz/projectReport/getWeekTime', 'body'],
    weekProjectReport: ['POST', '/biz/ProjectReport/weekProjectReport', 'body'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    // The district's project list counts by `pageCount`; the stage lists read no total of it.
    projectList: { size: 10, total: 'data.pageCount' },
    stages: { op: 'projectList', size: 10 },
    // Enterprise users: the server pages by 10 and reads no size; `data` and `count` at the top.
    users: { op: 'index', size: 10, sizeField: null, rows: 'data', total: 'count', code: false },
  } as const satisfies PagingTable,
} as const
