// Stands in for the client library's fetch adapter: no fetch is offered.
export const getFetch = () => undefined
export const isFetchAdapter = () => false
export default undefined
