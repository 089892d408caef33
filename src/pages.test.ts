/*
 * Compares the route table with the .vue files beneath this folder and lists the paths lacking
 * one.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/configuration/routes'

/**
 * './pages/index/index.vue' becomes 'pages/index/index'.
 */
const pageFiles = new Set(Object.keys(import.meta.glob('./**/*.vue')).map((file) => file.slice(2, -'.vue'.length)))

describe('the route table', () => {
  it('has a page file for every route', () => {
    expect(routes.map((route) => route.path).filter((path) => !pageFiles.has(path))).toEqual([])
  })
})
