import { defineResource } from './resource'

// The enterprise behind an archive-upload code. The archive files themselves go
// through `uploadArchive` (uploads.ts).
export const UploadApi = defineResource('/park/entscanfile', {
  getXcxUploadParam: ['POST', '/park/entscanfile/getXcxUploadParam', 'body'],
} as const)
