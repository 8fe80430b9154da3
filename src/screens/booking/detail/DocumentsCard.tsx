/*
 * Lists a booking's voucher, invoice and receipts as rows, and reports a press to onOpen as a
 * kind, with a position for receipts, rather than as a URL.
 */
import { StyleSheet } from 'react-native';

import { formatPaise, shortDate } from '@/core/format';
import type { BookingDocuments } from '@/core/types';
import { Card, styles } from '@/ui';
import { Text } from '@/ui/text';

import type { DocumentRef } from './bookingDetail';
import { DocRow } from './DocRow';

export type DocumentsCardProps = { documents: BookingDocuments; onOpen: (ref: DocumentRef) => void };

export function DocumentsCard({ documents, onOpen }: DocumentsCardProps) {
  // The URLs only decide whether a row shows. A receipt is identified by its index, so the list
  // must be drawn in the order of documents.receipts, without sorting or filtering; absent
  // receipts count as an empty list.
  return (
    <Card style={s.card}>
      <Text style={styles.overline} accessibilityRole="header">
        Documents
      </Text>
      {documents.voucher_url ? (
        <DocRow
          icon="confirmation-number"
          label="Travel voucher"
          onPress={() => onOpen({ kind: 'voucher' })}
        />
      ) : null}
      {documents.invoice_url ? (
        <DocRow icon="description" label="Tax invoice" onPress={() => onOpen({ kind: 'invoice' })} />
      ) : null}
      {(documents.receipts ?? []).map((r, index) => (
        <DocRow
          key={index}
          icon="receipt"
          label={`Receipt · ${shortDate(r.paid_on, false)} · ${formatPaise(r.amount_paise)}`}
          onPress={() => onOpen({ kind: 'receipt', index })}
        />
      ))}
    </Card>
  );
}

const s = StyleSheet.create({ card: { padding: 16, gap: 10 } });
