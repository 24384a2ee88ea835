import { composeGeo } from '../../content/geo';
import { type ContentForm, composedOr } from './contentForm';

const decimal = /^-?\d+(\.\d+)?$/;

function coordinateProblem(text: string, name: string, most: number): string | null {
  if (!decimal.test(text.trim())) return `Enter the ${name} as a decimal number, such as 48.2082`;
  return Math.abs(Number(text)) <= most ? null : `The ${name} runs from -${most} to ${most}`;
}

export const placeForm: ContentForm = {
  id: 'place',
  label: 'Place',
  fields: [
    { key: 'here', label: 'Use my location', kind: 'location' },
    { key: 'latitude', label: 'Latitude', kind: 'text', inputMode: 'decimal' },
    { key: 'longitude', label: 'Longitude', kind: 'text', inputMode: 'decimal' },
    { key: 'label', label: 'Name of the place', kind: 'text' },
  ],
  initial: { latitude: '', longitude: '', label: '' },
  compose: (values) =>
    composedOr(
      {
        latitude: coordinateProblem(values.latitude, 'latitude', 90),
        longitude: coordinateProblem(values.longitude, 'longitude', 180),
      },
      () =>
        composeGeo({
          latitude: Number(values.latitude),
          longitude: Number(values.longitude),
          altitude: null,
          uncertainty: null,
          crs: 'wgs84',
          label: values.label,
        }),
    ),
};
