/*
 * Compares the default export of the utility index with its named exports, so a function added to
 * one and forgotten in the other fails here.
 */
import { describe, expect, it } from 'vitest'
import * as named from './index'

describe('the utility object', () => {
  it('holds every named utility, the same function as its named export', () => {
    // Taking `default` out leaves just the named exports; types do not exist at run time and so
    // are not compared.
    const { default: utils, ...exports } = named
    expect(Object.keys(utils).sort()).toEqual(Object.keys(exports).sort())
    for (const [name, value] of Object.entries(exports)) expect(utils[name as keyof typeof utils], name).toBe(value)
  })

  it('offers the session, configuration and upload functions by name', () => {
    for (const name of ['handleLogin', 'clearUserInfo', 'addCart', 'getCartNum', 'getWebConfig', 'getNavigationAll', 'uploadMaterial', 'handleNav', 'handleLink'])
      expect(typeof named.default[name as keyof typeof named.default], name).toBe('function')
  })
})
