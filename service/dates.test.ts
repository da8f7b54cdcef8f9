/*
 * Runs the three display forms and the millisecond reader over the same service texts. Most cases
 * build their text from local time parts, while the zone case uses one fixed instant and so has
 * expected values per zone. Input that holds no date must give "" from the formatters and null
 * from the reader, without throwing.
 */
import { formatDate, getLongDate, getShortDate, serviceDateToMillis } from '@/service/dates';

/** The service text of a local wall-clock time, so each case holds in any time zone. */
const localServiceDate = (year: number, month: number, day: number, hour: number, minute: number) =>
  `/Date(${new Date(year, month, day, hour, minute).getTime()})/`;

describe('display forms of a service date', () => {
  type LocalTime = [number, number, number, number, number];
  // Months count from 0 here, so 2 is March and prints as "03". The hours cover both ends of the
  // twelve-hour clock: 15 gives 3, while 0 and 12 both give 12.
  it.each<[LocalTime, string, string, string]>([
    // [local time, formatDate, getShortDate, getLongDate]
    [[2021, 2, 5, 15, 7], '05/03/2021', 'Mar 5', '05 Mar 2021, 3:07'],
    [[2021, 0, 31, 0, 5], '31/01/2021', 'Jan 31', '31 Jan 2021, 12:05'],
    [[2020, 11, 1, 12, 30], '01/12/2020', 'Dec 1', '01 Dec 2020, 12:30'],
    [[1999, 9, 10, 13, 0], '10/10/1999', 'Oct 10', '10 Oct 1999, 1:00'],
    [[2024, 1, 29, 23, 59], '29/02/2024', 'Feb 29', '29 Feb 2024, 11:59'],
  ])('%j', (parts, date, short, long) => {
    const text = localServiceDate(...parts);
    expect([formatDate(text), getShortDate(text), getLongDate(text)]).toEqual([date, short, long]);
  });

  // 1 March 2021 00:00 UTC is 7 p.m. the day before in New York.
  const byZone: Record<string, string[]> = {
    'Europe/London': ['01/03/2021', 'Mar 1', '01 Mar 2021, 12:00'],
    'America/New_York': ['28/02/2021', 'Feb 28', '28 Feb 2021, 7:00'],
    UTC: ['01/03/2021', 'Mar 1', '01 Mar 2021, 12:00'],
  };
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // A zone without an entry in the table has no expected values, so the case is skipped there.
  (zone in byZone ? it : it.skip)(`reads the instant in the device zone (${zone})`, () => {
    const text = '/Date(1614556800000)/';
    expect([formatDate(text), getShortDate(text), getLongDate(text)]).toEqual(byZone[zone]);
  });

  it('reads instants before 1970', () => {
    // This time is before the epoch in every zone, so the milliseconds are negative and the
    // pattern has to accept the minus sign.
    const text = localServiceDate(1969, 6, 20, 20, 17);
    expect(text).toMatch(/^\/Date\(-\d+\)\/$/);
    expect(getLongDate(text)).toBe('20 Jul 1969, 8:17');
  });

  // "9e99" is a number to JavaScript but fails the digits-only pattern.
  it.each([
    null,
    undefined,
    '',
    '/Date()/',
    '/Date(abc)/',
    'Date(5)',
    '2021-03-05',
    '/Date(9e99)/',
  ])('shows no date for %p', (value) => {
    expect([formatDate(value), getShortDate(value), getLongDate(value)]).toEqual(['', '', '']);
    expect(serviceDateToMillis(value)).toBeNull();
  });

  it('never fails on a value of another type', () => {
    const junk = 42 as unknown as string;
    expect(formatDate(junk)).toBe('');
    // All digits, so the pattern matches, but the value is past the 8.64e15 milliseconds a Date
    // can hold and the NaN check turns it into null.
    expect(serviceDateToMillis('/Date(99999999999999999)/')).toBeNull();
  });
});
