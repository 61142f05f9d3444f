// EntOutApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
export const table = {
  defaultUrl: '/',
  ops: {
    getEntOutList: ['POST', '/ent/EntOut/getEntOutList', 'body'],
    updateOut: ['POST', '/ent/EntOut/updateOut', 'body'],
  },
} as const
