import { defineResource } from './resource'
import { catalogue } from './operations'

export const EntOutApi = defineResource('EntOutApi', catalogue.EntOutApi)

