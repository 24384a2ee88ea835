import { composePayment, ibanInvalidMessage, isIbanValid } from '../../content/payment';
import { type ContentForm, composedOr } from './contentForm';

const bicPattern = /^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/;

export const paymentForm: ContentForm = {
  id: 'payment',
  label: 'SEPA payment',
  fields: [
    { key: 'name', label: 'Beneficiary', kind: 'text' },
    { key: 'iban', label: 'IBAN', kind: 'text' },
    { key: 'bic', label: 'BIC (may be left out)', kind: 'text' },
    { key: 'amount', label: 'Amount in euros', kind: 'text', inputMode: 'decimal' },
    { key: 'text', label: 'Reference', kind: 'text' },
  ],
  initial: { name: '', iban: '', bic: '', amount: '', text: '' },
  compose(values) {
    const bic = values.bic.trim().toUpperCase();
    const amount = values.amount.trim();
    return composedOr(
      {
        name:
          values.name.trim() === '' || values.name.length > 70 ? 'Enter the name, up to 70 characters' : null,
        iban: isIbanValid(values.iban) ? null : ibanInvalidMessage,
        bic: bic === '' || bicPattern.test(bic) ? null : 'A BIC has 8 or 11 letters and digits',
        amount:
          amount === '' || (/^\d{1,9}(\.\d{1,2})?$/.test(amount) && Number(amount) >= 0.01)
            ? null
            : 'Enter the amount as 12.50, at least one cent',
        text: values.text.length > 140 ? 'The reference holds at most 140 characters' : null,
      },
      () =>
        composePayment({
          bic,
          name: values.name.trim(),
          iban: values.iban,
          currency: 'EUR',
          amount,
          purpose: '',
          reference: '',
          text: values.text,
          information: '',
        }),
    );
  },
};
