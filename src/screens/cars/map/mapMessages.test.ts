/*
 * Fixes the text exchanged with the map page: which messages movedPoint accepts and exactly what
 * centerMessage writes. Bad input must give null in both, without throwing.
 */
import { centerMessage, movedPoint } from './mapMessages';

describe('messages from the map page', () => {
  test('a "moved" message gives its point', () => {
    // Extra keys such as zoom are accepted but left out of the point.
    expect(movedPoint(JSON.stringify({ type: 'moved', lat: 15.5, lng: 73.8, zoom: 12 }))).toEqual({
      lat: 15.5,
      lng: 73.8,
    });
    // The limits themselves are valid: -90 and 180 pass, while 90.5 and -181 below do not.
    expect(movedPoint('{"type":"moved","lat":-90,"lng":180}')).toEqual({ lat: -90, lng: 180 });
  });

  // The last two rows are refused before any parsing, since only text is read.
  test.each([
    ['not JSON', 'moved 15,73'],
    ['truncated JSON', '{"type":"moved","lat":15'],
    ['another type', '{"type":"center","lat":15,"lng":73}'],
    ['no type', '{"lat":15,"lng":73}'],
    ['strings for numbers', '{"type":"moved","lat":"15","lng":"73"}'],
    ['latitude out of range', '{"type":"moved","lat":90.5,"lng":73}'],
    ['longitude out of range', '{"type":"moved","lat":15,"lng":-181}'],
    ['null numbers', '{"type":"moved","lat":null,"lng":null}'],
    ['a list', '[{"type":"moved","lat":15,"lng":73}]'],
    ['JSON null', 'null'],
    ['an object, not text', { type: 'moved', lat: 15, lng: 73 }],
    ['a number', 15],
  ])('%s is ignored', (_name, data) => {
    expect(movedPoint(data)).toBeNull();
  });
});

describe('messages to the map page', () => {
  // Compares the whole string, so reordering the keys fails here even though the JSON would mean
  // the same.
  test('holds type, lat, lng and me, in that order', () => {
    expect(centerMessage({ lat: 34.08, lng: 74.8 }, true)).toBe(
      '{"type":"center","lat":34.08,"lng":74.8,"me":true}',
    );
  });

  test('text smuggled in for a number cannot reach the page', () => {
    const point = { lat: '1);alert(1' as unknown as number, lng: 2 };
    expect(centerMessage(point, false)).toBeNull();
    expect(centerMessage({ lat: Number.NaN, lng: 2 }, false)).toBeNull();
    // Only a real true sets me; "yes" becomes false and the point is still sent.
    expect(centerMessage({ lat: 10, lng: 20 }, 'yes' as unknown as boolean)).toBe(
      '{"type":"center","lat":10,"lng":20,"me":false}',
    );
  });
});
