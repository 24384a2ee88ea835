import { describe, expect, it } from 'vitest';
import type { CalendarEvent, EventTime } from './event';
import { eventWhen } from './eventTime';

const at = (date: string, time: string | null, zone: string | null): EventTime => ({ date, time, zone });
const event = (start: EventTime, end: EventTime | null = null): CalendarEvent => ({
  summary: '',
  start,
  end,
  location: '',
  description: '',
  url: '',
});

describe('eventWhen', () => {
  it.each([
    [
      'a UTC time, in a phone in Berlin (summer time), naming the event’s zone',
      event(at('2026-06-20', '16:00:00', 'UTC')),
      'Europe/Berlin',
      'Sat, Jun 20, 2026, 6:00 PM (4:00 PM UTC)',
    ],
    [
      'a TZID time in the phone’s own zone',
      event(at('2026-06-20', '18:00:00', 'Europe/Berlin')),
      'Europe/Berlin',
      'Sat, Jun 20, 2026, 6:00 PM',
    ],
    [
      'a TZID time in another zone, across a date line',
      event(at('2026-01-10', '09:00:00', 'Asia/Tokyo')),
      'America/New_York',
      'Fri, Jan 9, 2026, 7:00 PM (9:00 AM Asia/Tokyo)',
    ],
    [
      'a time just after a DST change in its zone',
      event(at('2026-03-29', '03:30:00', 'Europe/Berlin')),
      'UTC',
      'Sun, Mar 29, 2026, 1:30 AM (3:30 AM Europe/Berlin)',
    ],
    [
      'a floating time, as written',
      event(at('2026-06-20', '18:00:00', null)),
      'Asia/Tokyo',
      'Sat, Jun 20, 2026, 6:00 PM',
    ],
    [
      'a zone the phone does not know, as written and named',
      event(at('2026-06-20', '18:00:00', 'W. Europe Standard Time')),
      'UTC',
      'Sat, Jun 20, 2026, 6:00 PM (W. Europe Standard Time)',
    ],
    [
      'all-day dates, the exclusive end shown as the last day',
      event(at('2026-12-24', null, null), at('2026-12-27', null, null)),
      'Asia/Tokyo',
      'Thu, Dec 24, 2026 – Sat, Dec 26, 2026',
    ],
    [
      'a one-day event',
      event(at('2026-12-25', null, null), at('2026-12-26', null, null)),
      'UTC',
      'Fri, Dec 25, 2026',
    ],
    [
      'a start and end time',
      event(at('2026-06-20', '16:00:00', 'UTC'), at('2026-06-20', '17:30:00', 'UTC')),
      'UTC',
      'Sat, Jun 20, 2026, 4:00 PM – Sat, Jun 20, 2026, 5:30 PM',
    ],
  ])('tells %s', (_, value, phoneZone, expected) => {
    expect(eventWhen(value, phoneZone).replace(/\u202f/g, ' ')).toBe(expected);
  });
});
