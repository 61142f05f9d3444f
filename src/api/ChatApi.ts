/*
 * Turns the ChatApi table into the resource that callers import.
 */
import { defineResource } from './resource'
import { table } from './tables/ChatApi'

export const ChatApi = defineResource('ChatApi', table)

