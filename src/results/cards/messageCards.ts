import {
  type Call,
  composeCall,
  composeEmail,
  type Email,
  type Sms,
  smsAddress,
} from '../../content/message';
import { type ContentCard, field, presentFields } from './cardModel';

export const callCard = (call: Call): ContentCard => ({
  title: 'Phone number',
  fields: [field('Number', call.number)],
  notes: [],
  actions: [{ type: 'open', label: 'Call', address: composeCall(call) }],
});

export const smsCard = (sms: Sms): ContentCard => ({
  title: 'Text message',
  fields: presentFields([field('To', sms.recipients.join(', ')), field('Message', sms.body)]),
  notes: [],
  actions: [{ type: 'open', label: 'Send message', address: smsAddress(sms) }],
});

export const emailCard = (email: Email): ContentCard => ({
  title: 'E-mail',
  fields: presentFields([
    field('To', email.to.join(', ')),
    field('Cc', email.cc.join(', ')),
    field('Bcc', email.bcc.join(', ')),
    field('Subject', email.subject),
    field('Message', email.body),
  ]),
  notes: [],
  actions: [{ type: 'open', label: 'Write e-mail', address: composeEmail(email) }],
});
