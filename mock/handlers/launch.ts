/*
 * Answers three launch requests from fixtures, copying on every call; the union list's entries are
 * copied one level deep, the others wholly.
 */
import type { HttpHandler } from 'msw'
import { handle, ok } from '../util'
import { areaTreeFixture, shopConfigFixture, unionListFixture } from '../fixtures/launch'

export const handlers: HttpHandler[] = [
  handle('shopConfigV2', () => ok(structuredClone(shopConfigFixture))),
  handle('getAreaList', () => ok(structuredClone(areaTreeFixture))),
  handle('getUnionList', () => ok(unionListFixture.map((entry) => ({ ...entry })))),
]
