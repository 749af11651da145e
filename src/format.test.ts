/*
 * Pins the date and rupee texts row by row, mostly at the values where the output changes form.
 * Parsing comes first, then relative times against a fixed now, then rupee amounts and India
 * Standard Time. Expectations without a zone are built from local date parts, so they hold in
 * whatever zone the tests run.
 */
import { dayLabel, inr, istClock, istStamp, parseIsoDate, timeAgo } from './format';

describe('parseIsoDate', () => {
  // The first three rows name the same minute: 14:07 at +05:30 and 03:37 at -0500 are both 08:37
  // UTC, and the fraction .5 adds 500 ms. Months in Date.UTC count from 0, so 2 is March.
  it.each([
    ['2024-03-05T08:37:00Z', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-03-05T14:07:00+05:30', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-03-05T03:37:00.5-0500', Date.UTC(2024, 2, 5, 8, 37, 0, 500)],
    ['20240305T083700Z', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-03-05 08:37Z', Date.UTC(2024, 2, 5, 8, 37)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s is an instant', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDate('2024-03-05T08:37:00')).toEqual(new Date(2024, 2, 5, 8, 37));
    expect(parseIsoDate('2024-03-05')).toEqual(new Date(2024, 2, 5));
  });

  // Date.parse in common engines accepts some of these, such as "March 5, 2024", and the Date
  // constructor would roll 29 February 2023 over to 1 March, so neither can stand in for the
  // strict reading.
  it.each([
    '',
    'garbage',
    'March 5, 2024',
    '2024/03/05',
    '5 Mar 2024 10:00 GMT',
    '2024-0305',
    '2024-03-05T08:37:00 Z',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00Z',
    '2024-03-05T08:60:00Z',
    '1709627820000',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('timeAgo', () => {
  // January: no daylight-saving shift inside the week before, in any zone the tests may run in.
  const now = new Date(2024, 0, 20, 12, 0, 0);
  // A negative argument gives a time after now, as in the -h row, which still reads as just now.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Rows sit on both sides of each change of unit, and part units are dropped: 59 minutes 59
  // seconds is still 59m.
  it.each([
    [59 * s, 'Just now', 'अभी'],
    [60 * s, '1m ago', '1 मिनट पहले'],
    [59 * m + 59 * s, '59m ago', '59 मिनट पहले'],
    [60 * m, '1h ago', '1 घंटे पहले'],
    [23 * h + 59 * m, '23h ago', '23 घंटे पहले'],
    [24 * h, '1d ago', '1 दिन पहले'],
    [6 * d + 23 * h, '6d ago', '6 दिन पहले'],
    [-h, 'Just now', 'अभी'],
  ])('%i ms ago reads %j and %j', (ms, en, hi) => {
    expect(timeAgo(ago(ms), 'en', now)).toBe(en);
    expect(timeAgo(ago(ms), 'hi', now)).toBe(hi);
  });

  it('gives the local calendar date from 7 days on, and nothing for no time', () => {
    expect(timeAgo(ago(7 * d), 'en', now)).toBe('13/1/2024');
    expect(timeAgo(new Date(2024, 0, 5, 0, 1), 'en', now)).toBe('5/1/2024');
    expect(timeAgo(new Date(2023, 11, 25, 9, 0), 'hi', now)).toBe('25/12/2023');
    expect(timeAgo(null, 'en', now)).toBe('');
    expect(timeAgo(new Date(NaN), 'en', now)).toBe('');
  });
});

describe('rupees and India Standard Time', () => {
  // Amounts round to whole rupees, then the last three digits form one group and the rest go in
  // pairs: 1234567 gives 12,34,567. The sign is not shown, and -0.5 gives 1, where
  // Math.round(-0.5) alone would give zero.
  it.each([
    [null, '—'],
    [0, '₹0'],
    [100, '₹100'],
    [999.5, '₹1,000'],
    [1000, '₹1,000'],
    [72345.4, '₹72,345'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [98765432.1, '₹9,87,65,432'],
    [-2500, '₹2,500'],
    [-0.5, '₹1'],
  ])('inr(%j) is %j', (value, text) => {
    expect(inr(value)).toBe(text);
  });

  // IST is UTC plus 5:30, so 18:45 on 31 December is 12:15 AM on 1 January. Midnight and noon both
  // show as 12, not 0.
  it.each([
    ['2024-03-05T08:37:00Z', '5 Mar, 2:07 PM IST', '2:07 PM'],
    ['2024-12-31T18:45:00Z', '1 Jan, 12:15 AM IST', '12:15 AM'],
    ['2024-03-05T18:30:00Z', '6 Mar, 12:00 AM IST', '12:00 AM'],
    ['2024-03-05T07:45:00Z', '5 Mar, 1:15 PM IST', '1:15 PM'],
    ['2024-03-05T06:30:00Z', '5 Mar, 12:00 PM IST', '12:00 PM'],
    ['2024-03-05T18:35:00Z', '6 Mar, 12:05 AM IST', '12:05 AM'],
  ])('%s is %j on the stamp and %j on the clock', (iso, stamp, clock) => {
    const t = new Date(iso);
    expect(istStamp(t)).toBe(stamp);
    expect(istClock(t)).toBe(clock);
  });

  it('gives nothing for no time or an invalid one', () => {
    expect([istStamp(null), istClock(null), istStamp(new Date(NaN)), istClock(new Date(NaN))]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // Only the year-first form gets a weekday; other texts come back unchanged.
  it.each([
    ['2024-03-05', 'Tue 5 Mar'],
    ['2024-03-10', 'Sun 10 Mar'],
    ['Yesterday', 'Yesterday'],
    ['05/03/2024', '05/03/2024'],
  ])('the history day %j is labelled %j', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});
