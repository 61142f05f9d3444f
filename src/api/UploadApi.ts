/*
 * Makes the UploadApi resource out of the table imported beside it.
 */
import { defineResource } from './resource'
import { table } from './tables/UploadApi'

export const UploadApi = defineResource('UploadApi', table)

