import { composeEvent, type EventTime } from '../../content/event';
import { type ContentForm, composedOr, type FormValues } from './contentForm';

const allDay = (values: FormValues) => values.allDay === 'on';
const timed = (values: FormValues) => !allDay(values);

/** The phone's own time zone, named as calendars name it. */
const phoneZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A field's `YYYY-MM-DDTHH:MM` (or a date) as an event time in the phone's zone. */
function eventTime(value: string, day: boolean): EventTime {
  return day
    ? { date: value, time: null, zone: null }
    : { date: value.slice(0, 10), time: `${value.slice(11, 16)}:00`, zone: phoneZone() };
}

/** The day after, as an all-day event's end is written: the first day it no longer covers. */
function dayAfter(date: string): string {
  const next = new Date(`${date}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 1);
  return next.toISOString().slice(0, 10);
}

export const eventForm: ContentForm = {
  id: 'event',
  label: 'Event',
  fields: [
    { key: 'summary', label: 'Title', kind: 'text' },
    { key: 'allDay', label: 'All day', kind: 'switch' },
    {
      key: 'start',
      label: 'Starts',
      kind: 'dateTime',
      shownWhen: timed,
      hint: () => `In this phone’s time zone, ${phoneZone()}`,
    },
    { key: 'end', label: 'Ends', kind: 'dateTime', shownWhen: timed },
    { key: 'startDay', label: 'First day', kind: 'date', shownWhen: allDay },
    { key: 'endDay', label: 'Last day', kind: 'date', shownWhen: allDay },
    { key: 'location', label: 'Place', kind: 'text' },
    { key: 'description', label: 'Description', kind: 'lines' },
  ],
  initial: {
    summary: '',
    allDay: '',
    start: '',
    end: '',
    startDay: '',
    endDay: '',
    location: '',
    description: '',
  },
  compose(values) {
    const day = allDay(values);
    const [start, end] = day ? [values.startDay, values.endDay] : [values.start, values.end];
    return composedOr(
      {
        summary: values.summary.trim() === '' ? 'Enter a title' : null,
        [day ? 'startDay' : 'start']: start === '' ? 'Enter when it starts' : null,
        // Both in the phone's zone, so their texts compare as their times do.
        [day ? 'endDay' : 'end']: end !== '' && end < start ? 'The end is before the start' : null,
      },
      () =>
        composeEvent({
          summary: values.summary.trim(),
          start: eventTime(start, day),
          end: end === '' ? null : eventTime(day ? dayAfter(end) : end, day),
          location: values.location.trim(),
          description: values.description,
          url: '',
        }),
    );
  },
};
