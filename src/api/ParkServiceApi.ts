import { defineResource } from './resource'
import { catalogue } from './operations'

export const ParkServiceApi = defineResource('ParkServiceApi', catalogue.ParkServiceApi)

