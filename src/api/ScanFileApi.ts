/*
 * Passes the ScanFileApi table to defineResource and exports the result.
 */
import { defineResource } from './resource'
import { table } from './tables/ScanFileApi'

export const ScanFileApi = defineResource('ScanFileApi', table)

