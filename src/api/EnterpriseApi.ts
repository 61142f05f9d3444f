/*
 * Builds EnterpriseApi from its table; callers use operations such as checkCollect.
 */
import { defineResource } from './resource'
import { table } from './tables/EnterpriseApi'

export const EnterpriseApi = defineResource('EnterpriseApi', table)

