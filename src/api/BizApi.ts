/*
 * Binds the BizApi name and its operation table into one resource.
 */
import { defineResource } from './resource'
import { table } from './tables/BizApi'

export const BizApi = defineResource('BizApi', table)

