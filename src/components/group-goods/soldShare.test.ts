import { describe, expect, it } from 'vitest'
import { soldFill, soldShare } from './soldShare'

describe('the sold share', () => {
  it.each([
    [1, 3, '25.00%'],
    [1, 2, '33.33%'],
    [2, 1, '66.67%'],
    [0, 0, '0%'],
    [5, 0, '100.00%'],
    [0, 7, '0.00%'],
    // halves of a hundredth go up: 312.5 and 2.5 hundredths
    [1, 31, '3.13%'],
    [1, 3999, '0.03%'],
    [1, 79999, '0.00%'],
    [1, 7, '12.50%'],
    // whole counts as the back end may send them: text, missing, below zero
    ['3', '1', '75.00%'],
    [null, undefined, '0%'],
    [-2, 2, '0.00%'],
  ])('%j bought and %j left read %s', (bought, left, text) => {
    expect(soldShare(bought, left)).toBe(text)
  })

  it('fills the bar to the same share', () => {
    expect(soldFill(1, 2)).toBe(33.33)
    expect(soldFill(0, 0)).toBe(0)
    expect(soldFill(5, 0)).toBe(100)
  })
})
