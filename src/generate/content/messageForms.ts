import { composeCall, composeEmail, composeSms, parseCall } from '../../content/message';
import { type ContentForm, composedOr, listOf } from './contentForm';

const numberProblem = (number: string) =>
  parseCall(composeCall({ number })) ? null : 'Enter a phone number';

export const emailForm: ContentForm = {
  id: 'email',
  label: 'E-mail',
  fields: [
    { key: 'to', label: 'To (commas between addresses)', kind: 'text', inputMode: 'email' },
    { key: 'subject', label: 'Subject', kind: 'text' },
    { key: 'body', label: 'Message', kind: 'lines' },
  ],
  initial: { to: '', subject: '', body: '' },
  compose(values) {
    const to = listOf(values.to);
    const bad = to.find((address) => !/^[^@\s]+@[^@\s]+$/.test(address));
    return composedOr(
      { to: to.length === 0 ? 'Enter an e-mail address' : bad ? `"${bad}" is not an e-mail address` : null },
      () => composeEmail({ to, cc: [], bcc: [], subject: values.subject, body: values.body }),
    );
  },
};

export const smsForm: ContentForm = {
  id: 'sms',
  label: 'Text message',
  fields: [
    { key: 'number', label: 'Phone number', kind: 'text', inputMode: 'tel' },
    { key: 'body', label: 'Message', kind: 'lines' },
  ],
  initial: { number: '', body: '' },
  compose: (values) =>
    composedOr({ number: numberProblem(values.number.trim()) }, () =>
      composeSms({ recipients: [values.number.trim()], body: values.body }),
    ),
};

export const callForm: ContentForm = {
  id: 'call',
  label: 'Phone call',
  fields: [{ key: 'number', label: 'Phone number', kind: 'text', inputMode: 'tel' }],
  initial: { number: '' },
  compose: (values) =>
    composedOr({ number: numberProblem(values.number.trim()) }, () =>
      composeCall({ number: values.number.trim() }),
    ),
};
