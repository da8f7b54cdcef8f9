import type { CaseNumber, KeyDateRecord } from '@/service/records/cases';
import { serviceDateToMillis } from '@/service/dates';

/** The case the key dates belong to, as the calendar entries name it. */
export interface CalendarCase {
  clientNo: CaseNumber;
  matterNo: CaseNumber;
  description: string;
}

export interface CalendarOptions {
  firmName: string;
  /** Makes the entries' UIDs unique beyond this firm: the host of its service. */
  uidDomain: string;
  /** The moment the file is made (DTSTAMP). */
  now: Date;
}

const CRLF = '\r\n';
// Octets a content line may hold before it is folded (RFC 5545, 3.1).
const LINE_OCTETS = 75;
// A calendar's list shows the summary on one line; the whole note is in the description.
const SUMMARY_NOTE_CHARS = 200;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The key date's day in the device's zone, the day the Dates screen shows; null without one. */
export function keyDateDay(keyDate: KeyDateRecord): Date | null {
  const millis = serviceDateToMillis(keyDate.KeyDate);
  if (millis === null) return null;
  const at = new Date(millis);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

const dateValue = (day: Date) =>
  `${pad(day.getFullYear(), 4)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;

const utcStamp = (at: Date) =>
  `${pad(at.getUTCFullYear(), 4)}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}T` +
  `${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`;

/** Lone surrogates cannot be written as UTF-8: they become U+FFFD. */
function wellFormed(value: string): string {
  let out = '';
  for (const char of value) {
    const code = char.charCodeAt(0);
    out += char.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  }
  return out;
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n", no other controls. */
export function escapeText(value: string): string {
  return (
    wellFormed(value)
      .replace(/\r\n?/g, '\n')
      // TEXT may hold no control character but the tab.
      .replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '')
      .replace(/[\\;,]/g, (special) => `\\${special}`)
      .replace(/\n/g, '\\n')
  );
}

const utf8Octets = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * Folds a content line into lines of at most 75 octets, each continuation led by a space, and
 * never inside a character's UTF-8 sequence.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char.codePointAt(0)!);
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** The same UID each time for one key date of one case, so a second import updates the first. */
export function keyDateUid(forCase: CalendarCase, keyDate: KeyDateRecord, uidDomain: string) {
  const part = (value: CaseNumber) => encodeURIComponent(String(value));
  const id =
    keyDate.KeyId != null
      ? part(keyDate.KeyId)
      : // Without an id, what the date says is all that names it.
        `d${dateValue(keyDateDay(keyDate)!)}-${hash(keyDate.Notes)}`;
  return `keydate-${part(forCase.clientNo)}-${part(forCase.matterNo)}-${id}@${uidDomain}`;
}

/** FNV-1a over the UTF-16 units: short, stable and enough to tell notes apart. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

function shortNote(notes: string): { text: string; cut: boolean } {
  const chars = [...notes.replace(/\s+/g, ' ').trim()];
  if (chars.length <= SUMMARY_NOTE_CHARS) return { text: chars.join(''), cut: false };
  return { text: `${chars.slice(0, SUMMARY_NOTE_CHARS - 1).join('')}…`, cut: true };
}

/** What a calendar lists: the note, then the case. */
export function keyDateSummary(forCase: CalendarCase, keyDate: KeyDateRecord): string {
  const note = shortNote(keyDate.Notes).text;
  const description = forCase.description.trim();
  if (!note) return description;
  return description ? `${note} – ${description}` : note;
}

function keyDateDescription(forCase: CalendarCase, keyDate: KeyDateRecord, firmName: string) {
  const reference = `${forCase.clientNo}/${forCase.matterNo}`;
  const about = forCase.description.trim()
    ? `${forCase.description.trim()} (${reference})`
    : reference;
  const lines = [`Key date of your case with ${firmName}: ${about}.`];
  const notes = keyDate.Notes.trim();
  if (notes && (shortNote(notes).cut || /\n/.test(notes))) lines.push('', notes);
  return lines.join('\n');
}

function event(forCase: CalendarCase, keyDate: KeyDateRecord, day: Date, options: CalendarOptions) {
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  return [
    'BEGIN:VEVENT',
    `UID:${escapeText(keyDateUid(forCase, keyDate, options.uidDomain))}`,
    `DTSTAMP:${utcStamp(options.now)}`,
    `DTSTART;VALUE=DATE:${dateValue(day)}`,
    `DTEND;VALUE=DATE:${dateValue(next)}`,
    `SUMMARY:${escapeText(keyDateSummary(forCase, keyDate))}`,
    `DESCRIPTION:${escapeText(keyDateDescription(forCase, keyDate, options.firmName))}`,
    // A whole day that does not mark the user as busy.
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
  ];
}

/**
 * An iCalendar file (RFC 5545) with one all-day event per key date that has a date; null when
 * none has one.
 */
export function keyDatesCalendar(
  forCase: CalendarCase,
  keyDates: readonly KeyDateRecord[],
  options: CalendarOptions,
): string | null {
  const events = keyDates.flatMap((keyDate) => {
    const day = keyDateDay(keyDate);
    return day ? event(forCase, keyDate, day, options) : [];
  });
  if (events.length === 0) return null;
  const productName = escapeText(options.firmName).replace(/\/\//g, '/');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${productName}//Client portal//EN`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events,
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** "1001-2-key-dates.ics": the case's numbers, with nothing a file system might refuse. */
export function calendarFileName(forCase: CalendarCase): string {
  const safe = (value: CaseNumber) => String(value).replace(/[^A-Za-z0-9_-]+/g, '_');
  return `${safe(forCase.clientNo)}-${safe(forCase.matterNo)}-key-dates.ics`;
}
