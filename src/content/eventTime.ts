// When an event takes place, told in the phone's time zone.
import type { CalendarEvent, EventTime } from './event';

const dateStyle: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  year: 'numeric',
  month: 'short',
  day: 'numeric',
};
const timeStyle: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

// Making a formatter costs far more than using one.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${zone} ${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat('en-US', { ...options, timeZone: zone });
    formatters.set(key, made);
  }
  return made;
}

function zoneIsKnown(zone: string): boolean {
  try {
    formatter(zone, {});
    return true;
  } catch {
    return false;
  }
}

/** Milliseconds that `zone` is ahead of UTC at the instant. */
function offsetAt(instant: number, zone: string): number {
  const parts = formatter(zone, {
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return (
    Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')) -
    instant
  );
}

const wallClock = (time: EventTime): number => {
  const [year, month, day] = time.date.split('-').map(Number);
  const [hour, minute, second] = (time.time ?? '00:00:00').split(':').map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second);
};

/** The instant of a wall-clock time in a zone, DST included. */
function instantIn(time: EventTime, zone: string): number {
  const wall = wallClock(time);
  const first = wall - offsetAt(wall, zone);
  return wall - offsetAt(first, zone);
}

function formatWhen(time: EventTime, phoneZone: string): string {
  const format = (instant: number, zone: string, options: Intl.DateTimeFormatOptions) =>
    formatter(zone, options).format(instant);
  if (time.time === null) return format(wallClock(time), 'UTC', dateStyle);
  const zone = time.zone;
  if (zone === null || !zoneIsKnown(zone)) {
    const shown = format(wallClock(time), 'UTC', { ...dateStyle, ...timeStyle });
    return zone === null ? shown : `${shown} (${zone})`;
  }
  const instant = instantIn(time, zone);
  const shown = format(instant, phoneZone, { ...dateStyle, ...timeStyle });
  return zone === phoneZone ? shown : `${shown} (${format(instant, zone, timeStyle)} ${zone})`;
}

/** All-day events end on the day before their DTEND, which iCalendar gives as exclusive. */
function inclusiveEnd(end: EventTime): EventTime {
  if (end.time !== null) return end;
  const day = new Date(wallClock(end) - 86_400_000).toISOString().slice(0, 10);
  return { ...end, date: day };
}

export function eventWhen(
  event: CalendarEvent,
  phoneZone = Intl.DateTimeFormat().resolvedOptions().timeZone,
): string {
  const start = formatWhen(event.start, phoneZone);
  if (event.end === null) return start;
  const end = formatWhen(inclusiveEnd(event.end), phoneZone);
  return end === start ? start : `${start} – ${end}`;
}
