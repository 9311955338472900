/*
 * Checks the text helpers with tables of input and expected output: Base64 to UTF-8,
 * percent-decoding that falls back to its input, the two chained for rich texts, and the password
 * pattern.
 */
import { describe, expect, it } from 'vitest'
import { base64Decode, safeDecodeURIComponent, decodeRichText, testPwd } from './text'

/**
 * btoa accepts only character codes up to 255, so the text becomes UTF-8 bytes first and each byte
 * one character.
 */
const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)))

describe('base64Decode', () => {
  // Dropping comes before grouping by four: " YW-J_j " becomes "YWJj", whose indexes 24, 22, 9 and
  // 35 give the bytes 97, 98 and 99, "abc".
  it.each([
    ['plain ASCII', b64('abc'), 'abc'],
    ['a line break in the middle', 'YW\nJj', 'abc'],
    ['blanks and URL-safe characters are dropped', ' YW-J_j ', 'abc'],
    ['one pad character', b64('ab'), 'ab'],
    ['two pad characters', b64('a'), 'a'],
    ['two- and three-byte sequences', b64('é药品¥'), 'é药品¥'],
    ['a four-byte character comes out whole', b64('药😀x'), '药😀x'],
    ['percent-encoded HTML stays encoded', b64('%3Cp%3E%E8%8D%AF%3C%2Fp%3E'), '%3Cp%3E%E8%8D%AF%3C%2Fp%3E'],
    ['empty', '', ''],
  ])('%s', (_name, input, want) => {
    expect(base64Decode(input)).toBe(want)
  })
})

describe('rich texts', () => {
  it.each([
    ['decodes the percent-encoding once', 'a%20b%25', 'a b%'],
    ['a malformed sequence keeps the text', '100%', '100%'],
    ['a broken multi-byte sequence keeps the text', '%E8%8D', '%E8%8D'],
  ])('safeDecodeURIComponent: %s', (_name, input, want) => {
    expect(safeDecodeURIComponent(input)).toBe(want)
  })

  it.each([
    ['Base64 of percent-encoded HTML', b64(encodeURIComponent('<p>药品 😀</p>')), '<p>药品 😀</p>'],
    ['undecodable percent text falls back to the decoded Base64', b64('<p>满100%减</p>'), '<p>满100%减</p>'],
    ['absent content', undefined, ''],
  ])('decodeRichText: %s', (_name, input, want) => {
    expect(decodeRichText(input)).toBe(want)
  })
})

describe('testPwd', () => {
  // Lengths 6 and 20 pass, 5 and 21 fail. Without the m flag "$" matches only at the very end, so
  // a trailing line break fails too.
  it.each([
    ['abc_1.2', true],
    ['abcdef', true],
    ['a'.repeat(20), true],
    ['abc12', false],
    ['a'.repeat(21), false],
    ['abc 123', false],
    ['abc-123', false],
    ['密码123456', false],
    ['abcdef\n', false],
    ['', false],
  ])('%j → %s', (input, want) => {
    expect(testPwd(input)).toBe(want)
  })
})
