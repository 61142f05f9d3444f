import { defineResource } from './resource'
import { catalogue } from './operations'

export const ChatApi = defineResource('ChatApi', catalogue.ChatApi)

