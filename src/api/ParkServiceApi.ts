/*
 * Builds ParkServiceApi from its table, giving operations such as entcate.
 */
import { defineResource } from './resource'
import { table } from './tables/ParkServiceApi'

export const ParkServiceApi = defineResource('ParkServiceApi', table)

