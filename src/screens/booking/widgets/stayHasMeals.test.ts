/*
 * Runs stayHasMeals over a table of room lists, from absent or malformed data to plans with meals.
 */
import { stayHasMeals } from './stayHasMeals';

describe('stayHasMeals', () => {
  // The second column is unknown so that rows may hold shapes a typed list would refuse. The last
  // row fixes that a plan unknown to the app counts as meals.
  test.each<[string, unknown, boolean]>([
    ['a missing list', undefined, false],
    ['null', null, false],
    ['something that is not a list', { meal_plan: 'breakfast' }, false],
    ['an empty list', [], false],
    ['rooms without a meal plan', [{}, { meal_plan: null }], false],
    ['empty meal plans', [{ meal_plan: '' }], false],
    ['only room_only', [{ meal_plan: 'room_only' }, { meal_plan: 'room_only' }], false],
    ['entries that are not rooms', [null, 3, 'breakfast'], false],
    [
      'one room with breakfast among room_only',
      [{ meal_plan: 'room_only' }, { meal_plan: 'breakfast' }],
      true,
    ],
    ['a plan the app does not know', [{ meal_plan: 'all_inclusive' }], true],
  ])('%s gives %p', (_name, rooms, expected) => {
    expect(stayHasMeals(rooms)).toBe(expected);
  });
});
