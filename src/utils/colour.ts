// Server colours reach inline styles: only colour syntax passes, never a url(), a second declaration or a var().
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NAMED = /^[a-z]{3,20}$/i
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/deg]+\)$/i

/** The value when it is a CSS colour (hex, a colour name, rgb()/hsl()), else the empty text. */
export function cssColour(value: unknown): string {
  const v = typeof value === 'string' ? value.trim() : ''
  return HEX.test(v) || NAMED.test(v) || FUNCTIONAL.test(v) ? v : ''
}
