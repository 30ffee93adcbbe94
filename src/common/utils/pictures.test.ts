/*
 * Checks the two picture helpers case by case: how the resize query joins an address, and when a
 * list line falls back to the shared empty picture.
 */
import { describe, expect, it } from 'vitest'
import { emptyListPicture, listPicture, resizedPicture } from './pictures'

/**
 * Spelled out instead of imported, so a changed `resizeQuery` fails these cases.
 */
const query = 'x-oss-process=image/resize,m_lfit,h_320,w_240'

describe('resizedPicture', () => {
  it.each([
    ['a plain address', 'https://img.lumaq.example/a/1.png', `https://img.lumaq.example/a/1.png?${query}`],
    ['an address with a query', 'https://img.lumaq.example/a/1.png?v=3', `https://img.lumaq.example/a/1.png?v=3&${query}`],
    ['an address ending in "?"', 'https://img.lumaq.example/a/1.png?', `https://img.lumaq.example/a/1.png?${query}`],
    ['an address with a fragment', 'https://img.lumaq.example/a/1.png#top', `https://img.lumaq.example/a/1.png?${query}#top`],
    ['an empty address', '', ''],
    ['no address', undefined, ''],
  ])('%s', (_, url, expected) => {
    expect(resizedPicture(url)).toBe(expected)
  })
})

describe('listPicture', () => {
  it.each([
    ['an address', 'https://img.lumaq.example/a/1.png', 'https://img.lumaq.example/a/1.png'],
    ['the text "null"', 'null', emptyListPicture],
    ['an empty address', ' ', emptyListPicture],
    ['no address', null, emptyListPicture],
  ])('%s', (_, url, expected) => {
    // The address " " is trimmed to "" first, so blank text gets the fallback too.
    expect(listPicture(url)).toBe(expected)
  })
})
