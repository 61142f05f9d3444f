import { defineResource } from './resource'
import { catalogue } from './operations'

export const UploadApi = defineResource('UploadApi', catalogue.UploadApi)

