import { defineResource } from './resource'
import { catalogue } from './operations'

export const MessageApi = defineResource('MessageApi', catalogue.MessageApi)

