// UploadApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
export const table = {
  defaultUrl: '/park/entscanfile',
  ops: {
    getXcxUploadParam: ['POST', '/park/entscanfile/getXcxUploadParam', 'body'],
  },
} as const
