import { defineResource } from './resource'
import { catalogue } from './operations'

export const ReportApi = defineResource('ReportApi', catalogue.ReportApi)

