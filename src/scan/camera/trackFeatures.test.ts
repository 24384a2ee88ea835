import { describe, expect, it } from 'vitest';
import { continuousFocusAndExposure, featuresOf } from './trackFeatures';
import { clampZoom } from './useCameraControls';

const trackWith = (capabilities: object | undefined) =>
  ({ getCapabilities: capabilities ? () => capabilities : undefined }) as unknown as MediaStreamTrack;

describe('featuresOf', () => {
  it.each([
    { capabilities: undefined, features: { torch: false, zoom: null } },
    { capabilities: {}, features: { torch: false, zoom: null } },
    { capabilities: { torch: true }, features: { torch: true, zoom: null } },
    // A zoom that cannot move is no zoom.
    { capabilities: { zoom: { min: 1, max: 1, step: 0.1 } }, features: { torch: false, zoom: null } },
    {
      capabilities: { zoom: { min: 1, max: 8 } },
      features: { torch: false, zoom: { min: 1, max: 8, step: 0.1 } },
    },
  ])('$capabilities', ({ capabilities, features }) => {
    expect(featuresOf(trackWith(capabilities))).toEqual(features);
  });
});

describe('continuousFocusAndExposure', () => {
  it.each([
    { capabilities: undefined, settings: {} },
    { capabilities: { focusMode: ['manual'], exposureMode: ['manual'] }, settings: {} },
    { capabilities: { focusMode: ['manual', 'continuous'] }, settings: { focusMode: 'continuous' } },
    {
      capabilities: { focusMode: ['continuous'], exposureMode: ['continuous'] },
      settings: { focusMode: 'continuous', exposureMode: 'continuous' },
    },
  ])('$capabilities', ({ capabilities, settings }) => {
    expect(continuousFocusAndExposure(trackWith(capabilities))).toEqual(settings);
  });
});

describe('clampZoom', () => {
  it.each([
    { value: 0.5, zoom: 1 },
    { value: 2.04, zoom: 2 },
    { value: 2.26, zoom: 2.5 },
    { value: 9, zoom: 4 },
  ])('$value on 1 to 4 by 0.5 is $zoom', ({ value, zoom }) => {
    expect(clampZoom(value, { min: 1, max: 4, step: 0.5 })).toBe(zoom);
  });
});
