/*
 * Pins the expiry text and flag of qualification documents, from a single date to a whole list and
 * its later recomputation. Each describe fixes its own `now` in local time and passes it in with a
 * threshold of 30 days, so no result depends on the real clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { certificateExpiryCheck, certificateWarnings, parseLocalDate, recomputeCertificates } from './certificate'

// A zone east of UTC, where reading a bare date as UTC midnight would put it eight hours late.
vi.stubEnv('TZ', 'Asia/Shanghai')

describe('certificateExpiryCheck', () => {
  // 05:00 local on 10 March
  const now = new Date(2027, 2, 10, 5, 0).getTime()

  // The day count is the floor of the remaining time plus one. From 05:00 on 10 March, midnight of
  // 9 April is 29 days 19 hours away and reads 30, while 10 April is past the threshold and comes
  // back as its own text. Unreadable dates give NaN, which fails both comparisons and ends in that
  // same last branch.
  it.each([
    ['2027-03-09', '已过期', true],
    ['2027-03-10', '已过期', true], // today: its day began before now
    ['2027-03-11', '1天后到期', true],
    ['2027-04-09', '30天后到期', true], // 30 days ahead
    ['2027-04-10', '2027-04-10', false], // 31 days ahead
    ['2027/3/11', '1天后到期', true],
    ['2027-03-10 08:00:00', '1天后到期', true],
    ['2027-03-11T00:00:00.000', '1天后到期', true], // as a server serialises a date
    ['2027-02-30', '2027-02-30', false], // not a date
    ['明年三月', '明年三月', false],
  ])('%s reads %s', (date, value, show) => {
    expect(certificateExpiryCheck(date, now, 30)).toEqual({ value, show })
  })

  it('reads a bare date as local midnight, not UTC', () => {
    expect(parseLocalDate('2027-03-10')).toBe(new Date(2027, 2, 10).getTime())
    // Needs a zone with an offset: under UTC both readings are the same instant and this line
    // would fail.
    expect(parseLocalDate('2027-03-10')).not.toBe(Date.UTC(2027, 2, 10))
  })
})

describe('certificateWarnings', () => {
  const now = new Date(2027, 2, 10, 12, 0).getTime()

  it('keeps the reply order, leaves out undated documents and lists the flagged ones in the notice', () => {
    const { entries, notice } = certificateWarnings(
      [
        { MaterialName: '营业执照', Valdate: '2027-02-01' },
        { MaterialName: '采购委托书', Valdate: '' },
        { MaterialName: 'GSP证书', Valdate: '2028-01-01' },
        { MaterialName: '质量保证协议' },
        { MaterialName: '药品经营许可证', Valdate: '2027-03-22' },
      ],
      now,
      30,
    )
    // An unflagged document still gets an entry and is left out of the notice only. The label is
    // repeated as `key`, which `recomputeCertificates` later uses to look up a new date.
    expect(entries).toEqual([
      { label: '营业执照', value: '已过期', show: true, key: '营业执照' },
      { label: 'GSP证书', value: '2028-01-01', show: false, key: 'GSP证书' },
      { label: '药品经营许可证', value: '12天后到期', show: true, key: '药品经营许可证' },
    ])
    expect(notice).toBe('营业执照已过期；药品经营许可证12天后到期；')
  })

  it.each([[[]], [null], [undefined]])('gives no entry for an empty list (%s)', (list) => {
    expect(certificateWarnings(list, now, 30)).toEqual({ entries: [], notice: '' })
  })
})

describe('recomputeCertificates', () => {
  // 09:30 local on 10 March
  const now = new Date(2027, 2, 10, 9, 30).getTime()
  // Starts out flagged with an old value, so a result that merely kept the entry would be noticed.
  const entry = (key?: string) => ({ label: `证${key ?? ''}`, value: '2026-01-01', show: true, key })

  it.each([
    ['today', '2027-03-10', '已过期', true],
    ['30 days ahead', '2027-04-09', '30天后到期', true],
    ['31 days ahead', '2027-04-10', '2027-04-10', false],
    ['null', null, '', false],
    ['empty', '', '', false],
  ])('a date %s', (_name, date, value, show) => {
    expect(recomputeCertificates([entry('A')], { A: date }, now, 30)).toEqual([{ ...entry('A'), value, show }])
  })

  it.each([
    ['no credential', undefined],
    ['a list in place of the map', ['2027-03-11']],
    ['a map without the key', { B: '2027-03-11' }],
  ])('%s leaves every entry undated and unflagged', (_name, credential) => {
    expect(recomputeCertificates([entry('A'), entry()], credential, now, 30)).toEqual([
      { ...entry('A'), value: '', show: false },
      { ...entry(), value: '', show: false },
    ])
  })
})
