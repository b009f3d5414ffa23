/*
 * Checks both conversions between a measurement and its field text, including rounding, decimal
 * commas and rejected text.
 */
import { measurementFieldText, measurementValueFromText } from './measurement_entry';

describe('the measurement field', () => {
  it.each([
    [72.36, '72.36'],
    [72.456, '72.46'],
    [50, '50.0'],
    [null, ''],
  ])('starts %p as %p', (value, text) => {
    expect(measurementFieldText(value)).toBe(text);
  });

  // '72,3,4' becomes '72.3.4', which is not numeric, so the previous value, null, comes back.
  it.each([
    ['72,344', 72.36, 72.34],
    ['72.346', null, 72.35],
    ['300', 50, 300],
    ['abc', 72.36, 72.36],
    ['', 72.36, 72.36],
    ['72,3,4', null, null],
  ])('typed %p after %p hands on %p', (text, previous, value) => {
    expect(measurementValueFromText(text, previous)).toBe(value);
  });
});
