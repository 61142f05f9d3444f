import type { Component } from 'vue'

// One chunk per page: a route's file lives at its path under src/. This table
// (with each chunk's own imports) is a chunk of its own, off the first screen's way.
export const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/PageSearch/**/*.vue',
  '/src/PageProject/**/*.vue',
  '/src/PageMy/**/*.vue',
  '/src/PageMessage/**/*.vue',
  '/src/PageSurvey/**/*.vue',
])
