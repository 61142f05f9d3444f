import { defineResource } from './resource'
import { catalogue } from './operations'

export const ScanFileApi = defineResource('ScanFileApi', catalogue.ScanFileApi)

