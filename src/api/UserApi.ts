/*
 * Builds UserApi from its table, giving operations such as getloginApp.
 */
import { defineResource } from './resource'
import { table } from './tables/UserApi'

export const UserApi = defineResource('UserApi', table)

