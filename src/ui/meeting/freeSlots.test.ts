/*
 * Pins down how a day's bookings become free ranges, and how those ranges become the start and end
 * choices of the pickers. Bookings are built from clock times on one fixed day, passed through
 * usableRanges, and read back as "HH:mm" text so that the expectations stay legible. The second
 * group feeds such ranges, or hand-made ones, to toStartData and toEndData with an explicit
 * current instant, so no result depends on the real clock.
 */
import { format } from 'date-fns/format';

import { type FreeRange, toEndData, toPickData, toStartData, usableRanges } from './freeSlots';

const DAY = '2024-05-10';
/**
 * A date-time text without an offset is read as local time, and date-fns `format` prints local
 * time too, so "09:00" goes in and comes out as "09:00".
 */
const at = (hhmm: string, day = DAY) => new Date(`${day}T${hhmm}:00`).getTime();
const meeting = (from: string, to: string) => ({ meetingStartTime: at(from), meetingEndTime: at(to) });
const shown = (ranges: FreeRange[]) =>
  ranges.map((range) => `${format(range.startTime, 'HH:mm')}-${format(range.endTime, 'HH:mm')}`);
/** Picker data flattened back to "HH:mm" texts. */
const times = (data: ReturnType<typeof toPickData>) =>
  data.flatMap((group) => group.children.map((minute) => `${group.label}:${minute}`));
/**
 * The epoch lies before every instant of DAY, so passing it as `now` switches the "after now"
 * condition off.
 */
const LONG_AGO = 0;

describe('usableRanges', () => {
  // A gap is measured before it is moved to the grid. 10:00 to 10:05 is 300,000 ms, under one
  // step, and is dropped; 12:05 to 12:15 is exactly 600,000 ms and stays, then both its ends land
  // on 12:10. Without a usable opening text both bounds are 00:01: the start rounds up to 00:10
  // and the end down to 00:00, and with no bookings that inverted range is returned without a
  // length check.
  it.each<[string, unknown[], unknown, string[]]>([
    ['no booking', [], '08:00-18:00', ['08:00-18:00']],
    [
      'a 5-minute gap is dropped',
      [meeting('09:00', '10:00'), meeting('10:05', '11:00')],
      '08:00-18:00',
      ['08:00-09:00', '11:00-18:00'],
    ],
    [
      'off-grid bookings move the free ends to the grid',
      [meeting('09:03', '09:57')],
      '08:00-18:00',
      ['08:00-09:00', '10:00-18:00'],
    ],
    [
      'a 10-minute gap stays, empty on the grid',
      [meeting('12:00', '12:05'), meeting('12:15', '13:00')],
      '08:00-18:00',
      ['08:00-12:00', '12:10-12:10', '13:00-18:00'],
    ],
    [
      'a booking from before opening keeps its inside part busy',
      [meeting('07:30', '08:30')],
      '08:00-18:00',
      ['08:30-18:00'],
    ],
    [
      'a booking running past closing keeps its inside part busy',
      [meeting('17:00', '19:00')],
      '08:00-18:00',
      ['08:00-17:00'],
    ],
    ['a booking wholly outside changes nothing', [meeting('06:00', '07:00')], '08:00-18:00', ['08:00-18:00']],
    [
      'a booking inside another frees nothing',
      [meeting('09:00', '12:00'), meeting('10:00', '11:00')],
      '08:00-18:00',
      ['08:00-09:00', '12:00-18:00'],
    ],
    [
      'bookings out of order are sorted first',
      [meeting('13:00', '14:00'), meeting('09:00', '10:00')],
      '08:00-18:00',
      ['08:00-09:00', '10:00-13:00', '14:00-18:00'],
    ],
    [
      'bookings without integer times are skipped',
      [
        { meetingStartTime: '9点', meetingEndTime: at('10:00') },
        { meetingStartTime: at('11:00') },
        null,
        meeting('12:00', '13:00'),
      ],
      '08:00-18:00',
      ['08:00-12:00', '13:00-18:00'],
    ],
    ['no opening text', [], undefined, ['00:10-00:00']],
    ['an opening text without "-"', [], '08:00', ['00:10-00:00']],
    ['an opening that ends before it starts', [], '22:00-06:00', ['22:00-06:00']],
  ])('%s', (_name, booked, openTime, expected) => {
    expect(shown(usableRanges(booked, DAY, openTime))).toEqual(expected);
  });

  // One "-" gives two parts, so the 00:01 fallback is not used and "ab" reaches the date parser.
  it('fails on an opening text whose bounds are not times of day', () => {
    expect(() => usableRanges([], DAY, 'ab-cd')).toThrow();
  });
});

describe('start and end choices', () => {
  const open = usableRanges([], DAY, '08:00-18:00');

  // Ten hours of six steps make 60 starts. The start loop stops before 18:00, while the end loop
  // includes it.
  it('offers every grid start of a future day but no range end, and ends up to the range end', () => {
    const starts = times(toStartData(open, LONG_AGO));
    expect(starts[0]).toBe('08:00');
    expect(starts.at(-1)).toBe('17:50');
    expect(starts).toHaveLength(60);
    expect(times(toEndData(open, at('17:30'), LONG_AGO))).toEqual(['17:40', '17:50', '18:00']);
  });

  it('offers nothing at or before the current instant', () => {
    // 10:04 lies between grid points: 10:00 is already past, so 10:10 comes first. For the ends,
    // 09:10 to 10:00 follow the chosen start but still fail against `now`.
    const now = at('10:04');
    expect(times(toStartData(open, now))[0]).toBe('10:10');
    expect(times(toEndData(open, at('09:00'), now))[0]).toBe('10:10');
  });

  it('keeps the ends inside the range that holds the start', () => {
    const ranges = usableRanges([meeting('09:00', '10:00'), meeting('10:05', '11:00')], DAY, '08:00-18:00');
    expect(times(toEndData(ranges, at('08:30'), LONG_AGO))).toEqual(['08:40', '08:50', '09:00']);
    // A start kept from another day lies in no range.
    expect(toEndData(ranges, at('09:30'), LONG_AGO)).toEqual([]);
  });

  it('puts two ranges in one hour under one hour entry', () => {
    const ranges = [
      { startTime: at('09:00'), endTime: at('09:20') },
      { startTime: at('09:40'), endTime: at('11:00') },
    ];
    expect(toStartData(ranges, LONG_AGO)).toEqual([
      { label: '09', children: ['00', '10', '40', '50'] },
      { label: '10', children: ['00', '10', '20', '30', '40', '50'] },
    ]);
    // 09:40 to 11:00 is free as well, but a meeting from 09:10 would have to cross the busy time
    // after 09:20, so only the range holding the start counts.
    expect(times(toEndData(ranges, at('09:10'), LONG_AGO))).toEqual(['09:20']);
  });

  // usableRanges still returns one range for each of these texts; the choices are empty because
  // its start is already past its end and the loop never runs.
  it('offers no choice in an empty or inverted range', () => {
    for (const openTime of [undefined, '22:00-06:00']) {
      expect(toStartData(usableRanges([], DAY, openTime), LONG_AGO)).toEqual([]);
    }
  });
});
