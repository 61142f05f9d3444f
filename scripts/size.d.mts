/**
 * Types of the bundle size helpers; sizes are gzip bytes, largest file first.
 */
export function entryFiles(dist: string, roots: string[]): Array<[string, number]>
export function entrySize(dist: string, roots: string[]): number
