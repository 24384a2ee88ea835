import { describe, expect, it } from 'vitest';
import { type CalendarEvent, composeEvent, parseEvent } from './event';

const crlf = (...lines: string[]) => lines.map((line) => `${line}\r\n`).join('');

const event = (fields: Partial<CalendarEvent>): CalendarEvent => ({
  summary: '',
  start: { date: '2026-03-14', time: '09:30:00', zone: 'UTC' },
  end: null,
  location: '',
  description: '',
  url: '',
  ...fields,
});

describe('parseEvent', () => {
  it('reads a calendar program’s export: VTIMEZONE, TZID times, escapes, folded description', () => {
    const text = crlf(
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Mail//Calendar//EN',
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Berlin',
      'BEGIN:STANDARD',
      'DTSTART:19701025T030000',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:1234@example.com',
      'DTSTAMP:20260101T120000Z',
      'SUMMARY:Sommerfest\\, draußen',
      'DTSTART;TZID=Europe/Berlin:20260620T180000',
      'DTEND;TZID="Europe/Berlin":20260620T230000',
      'LOCATION:Tempelhofer Feld\\; Eingang Nord',
      'DESCRIPTION:Bitte mitbringen:\\n- Decke\\n- gute Laune. Diese Zeile ist lang genug',
      '  um gefaltet zu werden.',
      'URL:https://example.com/fest?a=1,2',
      'END:VEVENT',
      'END:VCALENDAR',
    );
    expect(parseEvent(text)).toEqual({
      summary: 'Sommerfest, draußen',
      start: { date: '2026-06-20', time: '18:00:00', zone: 'Europe/Berlin' },
      end: { date: '2026-06-20', time: '23:00:00', zone: 'Europe/Berlin' },
      location: 'Tempelhofer Feld; Eingang Nord',
      description:
        'Bitte mitbringen:\n- Decke\n- gute Laune. Diese Zeile ist lang genug um gefaltet zu werden.',
      url: 'https://example.com/fest?a=1,2',
    });
  });

  it.each([
    ['BEGIN:VEVENT\nSUMMARY:Launch\nDTSTART:20260314T093000Z\nEND:VEVENT', event({ summary: 'Launch' })],
    [
      'begin:vevent\ndtstart:20260314T093000\nend:vevent',
      event({ start: { date: '2026-03-14', time: '09:30:00', zone: null } }),
    ],
    [
      'BEGIN:VEVENT\nDTSTART;VALUE=DATE:20261224\nDTEND;VALUE=DATE:20261227\nEND:VEVENT',
      event({
        start: { date: '2026-12-24', time: null, zone: null },
        end: { date: '2026-12-27', time: null, zone: null },
      }),
    ],
    ['BEGIN:VEVENT\nDTSTART:20260314T093000Z\nDTEND:20261399T000000Z\nEND:VEVENT', event({})],
  ])('reads %j', (text, expected) => {
    expect(parseEvent(text)).toEqual(expected);
  });

  it.each([
    ['BEGIN:VEVENT\nSUMMARY:No start\nEND:VEVENT'],
    ['BEGIN:VEVENT\nDTSTART:20261301T000000Z\nEND:VEVENT'],
    ['BEGIN:VEVENT\nDTSTART:tomorrow\nEND:VEVENT'],
    ['BEGIN:VCALENDAR\nBEGIN:VTODO\nDTSTART:20260314T093000Z\nEND:VTODO\nEND:VCALENDAR'],
    ['SUMMARY:x\nBEGIN:VEVENT\nDTSTART:20260314T093000Z\nEND:VEVENT'],
  ])('reads no event from %j', (text) => {
    expect(parseEvent(text)).toBeNull();
  });
});

describe('composeEvent', () => {
  it.each([
    [
      'UTC times and every text field with non-ASCII text, line breaks and commas',
      event({
        summary: 'Réunion: budget, plan; 2026 — 日本',
        end: { date: '2026-03-14', time: '11:00:00', zone: 'UTC' },
        location: 'Salle 3, Bâtiment B',
        description: `${'Ordre du jour: un, deux; trois. '.repeat(4)}\nFin\\`,
        url: 'https://example.com/r?x=1,2',
      }),
    ],
    [
      'a TZID time',
      event({ summary: 'Call', start: { date: '2026-07-01', time: '08:00:00', zone: 'America/New_York' } }),
    ],
    ['a floating time', event({ start: { date: '2026-07-01', time: '08:00:00', zone: null } })],
    ['an all-day date', event({ summary: 'Holiday', start: { date: '2026-12-25', time: null, zone: null } })],
  ])('writes %s so that it reads back the same', (_, calendarEvent) => {
    expect(parseEvent(composeEvent(calendarEvent))).toEqual(calendarEvent);
  });

  it('writes a VCALENDAR with CRLF lines of at most 75 octets, and the identity when given', () => {
    const text = composeEvent(event({ description: 'ü'.repeat(100) }), {
      uid: 'abc@device',
      stamp: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
    });
    expect(text).toMatch(
      /^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\nPRODID:[^\r\n]+\r\nBEGIN:VEVENT\r\nUID:abc@device\r\nDTSTAMP:20260102T030405Z\r\n/,
    );
    expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    expect(text).toContain('DTSTART:20260314T093000Z\r\n');
  });
});
