import { StyleSheet } from 'react-native';

import { Card } from '@/ui';

import { FoodPicker, type FoodPickerProps } from './FoodPicker';

/** The food picker on a card, for checkout forms. */
export function FoodChoice(props: FoodPickerProps) {
  return (
    <Card style={s.card}>
      <FoodPicker {...props} />
    </Card>
  );
}

const s = StyleSheet.create({ card: { padding: 16 } });
