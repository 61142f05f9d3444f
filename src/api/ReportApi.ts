import { defineResource } from './resource'

// The workbench's reports. The generic `index` is the list of an enterprise
// account's users: GET /sys/users with the record as query; `count` and `data`
// come at the top of the body, not in an envelope.
export const ReportApi = defineResource('/sys/users', {
  projectList: ['POST', '/biz/Project/projectList', 'body'],
  getMonthNewProject: ['POST', '/biz/Project/getMonthNewProject', 'body'],
  getWeekTime: ['POST', '/biz/projectReport/getWeekTime', 'body'],
  weekProjectReport: ['POST', '/biz/ProjectReport/weekProjectReport', 'body'],
  sysmsg: ['GET', '/admin/sysmsg?', 'text'],
} as const)
