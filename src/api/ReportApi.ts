/*
 * Builds ReportApi from its table, with index among its operations.
 */
import { defineResource } from './resource'
import { table } from './tables/ReportApi'

export const ReportApi = defineResource('ReportApi', table)

