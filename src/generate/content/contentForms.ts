import { contactForm } from './contactForm';
import type { ContentForm } from './contentForm';
import { eventForm } from './eventForm';
import { callForm, emailForm, smsForm } from './messageForms';
import { paymentForm } from './paymentForm';
import { placeForm } from './placeForm';
import { wifiForm } from './wifiForm';

/** Plain text: the data field alone, as the page has always been. */
export const plainText = 'text';

/** Every ready-made content of the QR page, in the order of its choice. */
export const contentForms: readonly ContentForm[] = [
  wifiForm,
  contactForm,
  eventForm,
  placeForm,
  emailForm,
  smsForm,
  callForm,
  paymentForm,
];

export const contentFormById = (id: string): ContentForm | undefined =>
  contentForms.find((form) => form.id === id);
