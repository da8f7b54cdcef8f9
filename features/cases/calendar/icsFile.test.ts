/*
 * Generates calendar files from key dates and reads them back with ical.js, so the expectations
 * concern what a calendar program would see. The parse helper first checks the raw text for rules
 * the parser does not enforce, then reduces each event to plain strings. The tests cover dates,
 * stable UIDs, awkward note texts, line folding, the empty case and file names.
 */
import ICAL from 'ical.js';

import { readKeyDate, type KeyDateRecord } from '@/service/records/cases';

import { calendarFileName, keyDatesCalendar, type CalendarCase } from './icsFile';

const theCase: CalendarCase = {
  clientNo: '1001',
  matterNo: 2,
  description: 'Sale of 3 Oak Lane, Bristol',
};
/**
 * Date.UTC counts months from zero, so 11 is December, and the stamp expected below reads
 * 20261226T010203Z in any time zone.
 */
const options = {
  firmName: 'Velmor Development',
  uidDomain: 'portal.velmor.example',
  now: new Date(Date.UTC(2026, 11, 26, 1, 2, 3)),
};
/**
 * Builds the instant from local time, so the calendar day a test names is the local day wherever
 * the tests run. Months are given from 1 and shifted for the Date constructor.
 */
const wireDate = (year: number, month: number, day: number, hour = 12) =>
  `/Date(${new Date(year, month - 1, day, hour).getTime()})/`;
/**
 * Goes through readKeyDate so that the records are shaped by the same reader the service records
 * module provides, including for a null id, date or note.
 */
const keyDate = (KeyId: unknown, KeyDate: string | null, Notes: unknown): KeyDateRecord =>
  readKeyDate({ KeyId, KeyDate, Notes });

interface ParsedEvent {
  uid: string;
  start: string;
  end: string;
  allDay: boolean;
  summary: string;
  description: string;
}

/** Reads the file with a real parser, after checking what the parser forgives: line ends, lengths, UTF-8. */
function parse(ics: string): ParsedEvent[] {
  expect(ics.endsWith('\r\n')).toBe(true);
  // The final line end is cut off first; otherwise split would add an empty last entry.
  const lines = ics.slice(0, -2).split('\r\n');
  // With fatal set, the decoder throws on malformed bytes instead of quietly putting in
  // replacement characters.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  for (const line of lines) {
    expect(line).not.toMatch(/[\r\n]/);
    const bytes = new TextEncoder().encode(line);
    // The limit counts bytes, not characters: 'é' takes two and an emoji such as '🙂' takes four.
    expect(bytes.length).toBeLessThanOrEqual(75);
    // A folded line cut inside a character would not decode on its own.
    expect(() => decoder.decode(bytes)).not.toThrow();
  }
  const calendar = new ICAL.Component(ICAL.parse(ics));
  expect(calendar.name).toBe('vcalendar');
  expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
  expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    // The trailing Z is required, so the stamp must be in UTC.
    expect(vevent.getFirstPropertyValue('dtstamp')!.toString()).toMatch(/^[\d-]{10}T[\d:]{8}Z$/);
    return {
      uid: event.uid,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      allDay: event.startDate.isDate && event.endDate.isDate,
      summary: event.summary,
      description: event.description,
    };
  });
}

describe('keyDatesCalendar', () => {
  // Hours 0 and 23 sit at the two edges of the local day, where a conversion through UTC could
  // move the date. An all-day event's end is exclusive, so 31 January ends on 1 February, and 28
  // February 2027 on 1 March.
  it('makes one all-day event per dated key date, on the day the screen shows', () => {
    const ics = keyDatesCalendar(
      theCase,
      [
        keyDate(11, wireDate(2027, 1, 31, 0), 'Exchange of contracts'),
        keyDate(12, null, 'Completion: to be agreed'),
        keyDate(13, wireDate(2027, 2, 28, 23), 'Completion'),
      ],
      options,
    );

    expect(ics).toContain('\r\nDTSTAMP:20261226T010203Z\r\n');
    // Three key dates go in and two events come out, because number 12 has no date.
    expect(parse(ics!)).toEqual([
      {
        uid: 'keydate-1001-2-11@portal.velmor.example',
        start: '2027-01-31',
        end: '2027-02-01',
        allDay: true,
        summary: 'Exchange of contracts – Sale of 3 Oak Lane, Bristol',
        description:
          'Key date of your case with Velmor Development: Sale of 3 Oak Lane, Bristol (1001/2).',
      },
      expect.objectContaining({
        uid: 'keydate-1001-2-13@portal.velmor.example',
        start: '2027-02-28',
        end: '2027-03-01',
        summary: 'Completion – Sale of 3 Oak Lane, Bristol',
      }),
    ]);
  });

  // A calendar program recognises an entry it already holds by its UID, so the UID may depend on
  // the case and the key date but not on the time of export.
  it('gives a key date the same UID each time, apart from other dates and cases', () => {
    const dates = [keyDate(11, wireDate(2027, 1, 4), 'Exchange')];
    const uids = (forCase: CalendarCase, now: Date, list = dates) =>
      parse(keyDatesCalendar(forCase, list, { ...options, now })!).map((event) => event.uid);

    const first = uids(theCase, options.now);
    expect(uids(theCase, new Date(Date.UTC(2027, 0, 1)))).toEqual(first);
    expect(uids({ ...theCase, matterNo: 3 }, options.now)).not.toEqual(first);
    // Without a KeyId the date and note name it, still the same on each export.
    const idless = [
      keyDate(null, wireDate(2027, 1, 4), 'Exchange'),
      keyDate(null, wireDate(2027, 1, 4), 'Other'),
    ];
    // Both entries share a date and lack an id, so only the note can tell them apart.
    const [a, b] = uids(theCase, options.now, idless);
    expect(a).not.toBe(b);
    expect(uids(theCase, new Date(0), idless)).toEqual([a, b]);
  });

  // The emoji checks that shortening counts whole characters: the spread below splits by code
  // point, and 199 of them plus the ellipsis make 200.
  const long = 'Completion 🏠 Ünïcödé ' + '语'.repeat(3000);
  // The columns are label, note, expected summary and the text that must end the description; null
  // skips that last check. Line breaks become spaces in the summary but survive in the
  // description, and stray controls vanish from both.
  it.each([
    ['no note', null, 'Sale of 3 Oak Lane, Bristol', null],
    [
      'the characters TEXT escapes',
      'Call; bring ID, proof \\ deeds',
      'Call; bring ID, proof \\ deeds – Sale of 3 Oak Lane, Bristol',
      null,
    ],
    [
      'line breaks and stray controls',
      'Line one\r\nline two\nthree\u0007\u0000',
      'Line one line two three – Sale of 3 Oak Lane, Bristol',
      'Line one\nline two\nthree',
    ],
    [
      'emoji, joined and combining characters, right-to-left text',
      '👨‍👩‍👧 e\u0301 מועד 🇬🇧',
      '👨‍👩‍👧 e\u0301 מועד 🇬🇧 – Sale of 3 Oak Lane, Bristol',
      null,
    ],
    ['a lone surrogate', 'Bad \uD83D text', 'Bad \uFFFD text – Sale of 3 Oak Lane, Bristol', null],
    [
      'a note of 3,000 wide characters',
      long,
      [...long].slice(0, 199).join('') + '… – Sale of 3 Oak Lane, Bristol',
      long,
    ],
  ])('writes a valid file for %s', (_case, notes, summary, inDescription) => {
    const [event] = parse(
      keyDatesCalendar(theCase, [keyDate(5, wireDate(2027, 6, 1), notes)], options)!,
    );
    expect(event.summary).toBe(summary);
    expect(event.description).toMatch(/^Key date of your case with Velmor Development: /);
    if (inDescription) expect(event.description.endsWith(`\n\n${inDescription}`)).toBe(true);
  });

  it('folds at 75 octets without splitting a character, which unfolding restores', () => {
    // This makes 80 + 160 + 80 = 320 octets but only 160 characters, so the summary has to be
    // folded yet is not shortened.
    const notes = 'é'.repeat(40) + '🙂'.repeat(40) + 'a'.repeat(80);
    const ics = keyDatesCalendar(
      { ...theCase, description: notes },
      [keyDate(1, wireDate(2027, 6, 1), '')],
      options,
    )!;
    const [event] = parse(ics);
    // With an empty note the summary is the case description alone, without a dash.
    expect(event.summary).toBe(notes);
    // Continuation lines begin with a space, so counting those proves that folding really took
    // place.
    expect(ics.split('\r\n').filter((line) => line.startsWith(' ')).length).toBeGreaterThan(3);
  });

  // Null, rather than a calendar without events, is what addKeyDatesToCalendar tests for before it
  // offers a file.
  it('makes no file when no key date has a date', () => {
    expect(keyDatesCalendar(theCase, [keyDate(1, null, 'Later')], options)).toBeNull();
  });
});

// In 'A/7 ..' the slash becomes one underscore, and the space with both dots collapses into a
// single one, giving 'A_7_'.
it.each([
  [{ clientNo: '1001', matterNo: 2 }, '1001-2-key-dates.ics'],
  [{ clientNo: 'A/7 ..', matterNo: 'x:y' }, 'A_7_-x_y-key-dates.ics'],
])('names the file of %j %s', (key, name) => {
  expect(calendarFileName({ ...key, description: '' })).toBe(name);
});
