/*
 * Pins the title-to-glyph rules, including their order, and the wording of the item count.
 */
import { infoGlyph, pointsLabel } from './infoGlyph';

// 'Hotel cancellation policy' holds words of two rules and takes 'hotel' because that rule is
// tried first.
test.each([
  ['Hotel details', 'hotel'],
  ['Your STAY', 'hotel'],
  ['Accommodation notes', 'hotel'],
  ['Hotel cancellation policy', 'hotel'],
  ['Food on the trip', 'restaurant-menu'],
  ['Meal plan', 'restaurant'],
  ['Travel documents', 'fact-check'],
  ['Important notes', 'fact-check'],
  ['Cancellation Policy', 'fact-check'],
  ['Weather', 'info-outline'],
])('section %p takes the glyph %p', (title, glyph) => {
  expect(infoGlyph(title)).toBe(glyph);
});

test.each([
  [0, 'Tap to read'],
  [1, '1 point'],
  [3, '3 points'],
])('%i items read %p', (n, text) => {
  expect(pointsLabel(n)).toBe(text);
});
