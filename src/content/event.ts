import { type ContentLine, escapeText, readComponent, unescapeText, writeLines } from './contentLines';
import { startsWithPrefix } from './fieldList';

export interface EventTime {
  /** `YYYY-MM-DD` */
  date: string;
  /** `HH:MM:SS`; null for an all-day date. */
  time: string | null;
  /** `UTC`, a TZID (an IANA name such as `Europe/Berlin`), or null for floating time and dates. */
  zone: string | null;
}

export interface CalendarEvent {
  summary: string;
  start: EventTime;
  end: EventTime | null;
  location: string;
  description: string;
  url: string;
}

/** What a calendar file carries besides the event: its identity and when it was written. */
export interface EventStamp {
  uid: string;
  stamp: Date;
}

const dateTimePattern = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z?))?$/;

function inRange(month: string, day: string, hour = '00', minute = '00', second = '00'): boolean {
  const within = (text: string, low: number, high: number) => Number(text) >= low && Number(text) <= high;
  return (
    within(month, 1, 12) &&
    within(day, 1, 31) &&
    within(hour, 0, 23) &&
    within(minute, 0, 59) &&
    within(second, 0, 60)
  );
}

function timeOf(line: ContentLine | undefined): EventTime | null {
  const match = line && dateTimePattern.exec(line.value.trim());
  if (!line || !match) return null;
  const [, year, month, day, hour, minute, second, utc] = match;
  if (!inRange(month, day, hour, minute, second)) return null;
  const date = `${year}-${month}-${day}`;
  if (hour === undefined) return { date, time: null, zone: null };
  const zone = utc ? 'UTC' : (line.params.get('TZID')?.[0] ?? null);
  return { date, time: `${hour}:${minute}:${second}`, zone };
}

const startsLikeCalendar = (text: string) =>
  startsWithPrefix(text.trimStart(), 'BEGIN:VCALENDAR') || startsWithPrefix(text.trimStart(), 'BEGIN:VEVENT');

/** Reads the first VEVENT of an iCalendar text, bare or inside a VCALENDAR. */
export function parseEvent(text: string): CalendarEvent | null {
  if (!startsLikeCalendar(text)) return null;
  const lines = readComponent(text, 'VEVENT');
  if (lines === null) return null;
  const byName = new Map(lines.map((line) => [line.name, line]));
  const textOf = (name: string) => unescapeText(byName.get(name)?.value ?? '');
  const start = timeOf(byName.get('DTSTART'));
  if (start === null) return null;
  return {
    summary: textOf('SUMMARY'),
    start,
    end: timeOf(byName.get('DTEND')),
    location: textOf('LOCATION'),
    description: textOf('DESCRIPTION'),
    url: (byName.get('URL')?.value ?? '').trim(),
  };
}

function timeProperty(name: string, time: EventTime): string {
  const date = time.date.replaceAll('-', '');
  if (time.time === null) return `${name};VALUE=DATE:${date}`;
  const dateTime = `${date}T${time.time.replaceAll(':', '')}`;
  if (time.zone === 'UTC') return `${name}:${dateTime}Z`;
  return time.zone === null ? `${name}:${dateTime}` : `${name};TZID=${time.zone}:${dateTime}`;
}

const utcStamp = (date: Date) => `${date.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;

/** An iCalendar text holding the one event, folded at 75 octets with CRLF line ends. */
export function composeEvent(event: CalendarEvent, identity?: EventStamp): string {
  const optional = (property: string, value: string) => (value === '' ? [] : [`${property}:${value}`]);
  return writeLines([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ZA Diruduv//Scanner//EN',
    'BEGIN:VEVENT',
    ...(identity ? [`UID:${identity.uid}`, `DTSTAMP:${utcStamp(identity.stamp)}`] : []),
    ...optional('SUMMARY', escapeText(event.summary)),
    timeProperty('DTSTART', event.start),
    ...(event.end ? [timeProperty('DTEND', event.end)] : []),
    ...optional('LOCATION', escapeText(event.location)),
    ...optional('DESCRIPTION', escapeText(event.description)),
    ...optional('URL', event.url),
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
