import { defineResource } from './resource'

// Opening an enterprise account by hand.
export const ScanFileApi = defineResource('/park/entscanfile', {
  XcxOaa: ['POST', '/park/entscanfile/scanXcxOpenAccount', 'body'],
} as const)
