import { defineResource } from './resource'
import { catalogue } from './operations'

export const UserApi = defineResource('UserApi', catalogue.UserApi)

