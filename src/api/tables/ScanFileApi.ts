// ScanFileApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
export const table = {
  defaultUrl: '/park/entscanfile',
  ops: {
    XcxOaa: ['POST', '/park/entscanfile/scanXcxOpenAccount', 'body'],
  },
} as const
