import { describe, expect, it } from 'vitest';
import { composeGeo, isOnEarth, type Place, parseGeo } from './geo';

const place = (fields: Partial<Place>): Place => ({
  latitude: 48.2082,
  longitude: 16.3738,
  altitude: null,
  uncertainty: null,
  crs: 'wgs84',
  label: '',
  ...fields,
});

describe('parseGeo', () => {
  it.each([
    ['geo:48.2082,16.3738', place({})],
    ['GEO:48.2082,16.3738,183', place({ altitude: 183 })],
    ['geo:48.2082,16.3738;crs=WGS84;u=35', place({ uncertainty: 35 })],
    ['geo:48.2082,16.3738;u=12.5;x-extra=1', place({ uncertainty: 12.5 })],
    [
      'geo:-33.8568,151.2153?q=Sydney+Opera+House%20%26%20more',
      place({ latitude: -33.8568, longitude: 151.2153, label: 'Sydney Opera House & more' }),
    ],
    ['geo:0,0?z=10&q=Caf%C3%A9', place({ latitude: 0, longitude: 0, label: 'Café' })],
    ['geo:100,200', place({ latitude: 100, longitude: 200 })],
    ['geo:1,2;crs=Moon-2011', place({ latitude: 1, longitude: 2, crs: 'moon-2011' })],
  ])('reads %j', (text, expected) => {
    expect(parseGeo(text)).toEqual(expected);
  });

  it.each([
    ['geo:'],
    ['geo:48.2'],
    ['geo:a,b'],
    ['geo:1,2,3,4'],
    ['geo:1e3,2'],
    ['geo:1,2;u=wide'],
    ['geo:1,2?q=%E0%A4%A'],
    ['location:1,2'],
  ])('reads no place from %j', (text) => {
    expect(parseGeo(text)).toBeNull();
  });

  it.each([
    [place({}), true],
    [place({ latitude: 90, longitude: -180 }), true],
    [place({ latitude: 90.0001 }), false],
    [place({ longitude: 180.5 }), false],
  ])('tells whether %j is on the earth', (value, expected) => {
    expect(isOnEarth(value)).toBe(expected);
  });
});

describe('composeGeo', () => {
  it.each([
    place({}),
    place({
      latitude: -0.5,
      longitude: -179.12345678,
      altitude: -12.5,
      uncertainty: 3,
      label: 'Zürich Hbf, Gleis 3 & 4 + mehr ?=#',
    }),
    place({ crs: 'moon-2011', latitude: 1, longitude: 2 }),
    place({ latitude: 0.00000001, longitude: 12 }),
  ])('writes %j so that it reads back the same', (value) => {
    expect(parseGeo(composeGeo(value))).toEqual(value);
  });

  it('writes plain decimals, never an exponent', () => {
    expect(composeGeo(place({ latitude: 1e-7, longitude: 2, label: 'a b' }))).toBe('geo:0.0000001,2?q=a%20b');
  });
});
