// ReportApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
export const table = {
  defaultUrl: '/sys/users',
  ops: {
    projectList: ['POST', '/biz/Project/projectList', 'body'],
    getMonthNewProject: ['POST', '/biz/Project/getMonthNewProject', 'body'],
    getWeekTime: ['POST', '/biz/projectReport/getWeekTime', 'body'],
    weekProjectReport: ['POST', '/biz/ProjectReport/weekProjectReport', 'body'],
    sysmsg: ['GET', '/admin/sysmsg?', 'text'],
  },
} as const
