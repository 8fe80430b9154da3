import type { FoodPreference } from '@/core/types';

export type FoodPreferenceInfo = {
  value: FoodPreference;
  label: string;
  hint: string;
  /** Colour of the food-labelling mark, its border and the chosen label. */
  mark: string;
  /** Ground of the chosen card. */
  tint: string;
};

// The marks keep the colours of the food-labelling signs, not the app's theme.
export const FOOD_PREFERENCES: readonly FoodPreferenceInfo[] = [
  { value: 'veg', label: 'Veg', hint: 'Pure vegetarian', mark: '#15803D', tint: '#ECFDF3' },
  { value: 'non_veg', label: 'Non-veg', hint: 'Meat, fish & eggs', mark: '#9A3412', tint: '#FFF4ED' },
];
