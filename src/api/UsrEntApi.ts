import { defineResource } from './resource'
import { catalogue } from './operations'

export const UsrEntApi = defineResource('UsrEntApi', catalogue.UsrEntApi)

