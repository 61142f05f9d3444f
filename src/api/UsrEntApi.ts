/*
 * Builds UsrEntApi from its table, with getAgentUser among its operations.
 */
import { defineResource } from './resource'
import { table } from './tables/UsrEntApi'

export const UsrEntApi = defineResource('UsrEntApi', table)

