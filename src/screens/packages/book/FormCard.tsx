import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card, CardHeader, type Hue } from '@/ui';

export type FormCardProps = { icon: string; title: string; hue?: Hue; children?: ReactNode };

/** A card of the booking form: a titled header and its inputs. */
export function FormCard({ icon, title, hue, children }: FormCardProps) {
  return (
    <Card style={s.card}>
      <CardHeader icon={icon} title={title} hue={hue} />
      {children}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
});
