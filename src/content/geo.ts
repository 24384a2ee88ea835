import { startsWithPrefix } from './fieldList';

export interface Place {
  latitude: number;
  longitude: number;
  altitude: number | null;
  /** Uncertainty in metres (`u=`). */
  uncertainty: number | null;
  /** Lower-cased coordinate reference system; `wgs84` when the address names none. */
  crs: string;
  /** The `?q=` label that map apps show. */
  label: string;
}

const geoPrefix = 'geo:';

const numberPattern = /^-?\d+(\.\d+)?$/;
const toNumber = (text: string) => (numberPattern.test(text) ? Number(text) : Number.NaN);

function decodeLabel(query: string): string | null {
  const q = query
    .split('&')
    .find((pair) => pair.toLowerCase().startsWith('q='))
    ?.slice(2);
  try {
    return q === undefined ? '' : decodeURIComponent(q.replaceAll('+', ' '));
  } catch {
    return null;
  }
}

/** Reads a `geo:` address (RFC 5870, with the `?q=` label of map apps); ranges are checked by `isOnEarth`. */
export function parseGeo(text: string): Place | null {
  if (!startsWithPrefix(text, geoPrefix)) return null;
  const body = text.slice(geoPrefix.length).trim();
  const queryAt = body.indexOf('?');
  const [path, query] = queryAt < 0 ? [body, ''] : [body.slice(0, queryAt), body.slice(queryAt + 1)];
  const [coordinates, ...params] = path.split(';');
  const numbers = coordinates.split(',').map(toNumber);
  const paramValue = (name: string) =>
    params.find((param) => param.toLowerCase().startsWith(`${name}=`))?.slice(name.length + 1) ?? null;
  const uncertainty = paramValue('u');
  const label = decodeLabel(query);
  if (numbers.length < 2 || numbers.length > 3 || numbers.some(Number.isNaN) || label === null) return null;
  if (uncertainty !== null && !numberPattern.test(uncertainty)) return null;
  return {
    latitude: numbers[0],
    longitude: numbers[1],
    altitude: numbers[2] ?? null,
    uncertainty: uncertainty === null ? null : Number(uncertainty),
    crs: (paramValue('crs') ?? 'wgs84').toLowerCase(),
    label,
  };
}

export const isOnEarth = (place: Place): boolean =>
  Math.abs(place.latitude) <= 90 && Math.abs(place.longitude) <= 180 && (place.uncertainty ?? 0) >= 0;

/** Up to eight decimals (about a millimetre), never in exponent form. */
export const decimalText = (value: number): string => value.toFixed(8).replace(/\.?0+$/, '') || '0';

export function composeGeo(place: Place): string {
  const coordinates = [place.latitude, place.longitude, ...(place.altitude === null ? [] : [place.altitude])];
  const params = [
    ...(place.crs === 'wgs84' ? [] : [`;crs=${place.crs}`]),
    ...(place.uncertainty === null ? [] : [`;u=${decimalText(place.uncertainty)}`]),
  ];
  const label = place.label === '' ? '' : `?q=${encodeURIComponent(place.label)}`;
  return `${geoPrefix}${coordinates.map(decimalText).join(',')}${params.join('')}${label}`;
}
