import { defineResource } from './resource'
import { catalogue } from './operations'

export const BizApi = defineResource('BizApi', catalogue.BizApi)

