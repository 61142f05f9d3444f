/*
 * Exports the resource that defineResource builds from the EntOutApi table.
 */
import { defineResource } from './resource'
import { table } from './tables/EntOutApi'

export const EntOutApi = defineResource('EntOutApi', table)

