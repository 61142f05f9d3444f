/*
 * Joins the MessageApi name to its table through defineResource.
 */
import { defineResource } from './resource'
import { table } from './tables/MessageApi'

export const MessageApi = defineResource('MessageApi', table)

