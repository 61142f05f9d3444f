import { defineResource } from './resource'
import { catalogue } from './operations'

export const EnterpriseApi = defineResource('EnterpriseApi', catalogue.EnterpriseApi)

