/*
 * Checks that accepted colour syntax comes back unchanged and that other input becomes the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { cssColour } from './colour'

describe('cssColour', () => {
  it.each([
    '#fd3d1d',
    '#2770E3',
    '#fff',
    '#ffff',
    '#11223344',
    'red',
    'transparent',
    'rgb(39, 112, 227)',
    'rgba(0,0,0,.5)',
    'hsl(210deg 80% 52% / 0.9)',
  ])('keeps the colour %s', (c) => expect(cssColour(c)).toBe(c))

  // The patterns cover the whole text, so a semicolon after `red` fails; hex takes 3, 4, 6 or 8
  // digits, not 5.
  it.each([
    ['an image', 'url(https://tracker.example/p.png)'],
    ['a second declaration', 'red; position: fixed'],
    ['a gradient loading a picture', 'linear-gradient(red, blue), url(x)'],
    ['a custom property', 'var(--x)'],
    ['an expression', 'expression(alert(1))'],
    ['a bad hex', '#12345'],
    ['a number', 12],
    ['nothing', null],
  ])('drops %s', (_name, value) => expect(cssColour(value)).toBe(''))
})
