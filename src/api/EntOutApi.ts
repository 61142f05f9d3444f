import { defineResource } from './resource'

// Enterprises that moved out of the district or operate elsewhere.
export const EntOutApi = defineResource('/', {
  getEntOutList: ['POST', '/ent/EntOut/getEntOutList', 'body'],
  updateOut: ['POST', '/ent/EntOut/updateOut', 'body'],
} as const)
