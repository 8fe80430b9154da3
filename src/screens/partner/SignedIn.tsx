/*
 * Loads the visitor's partner record and shows the one view that fits it. `partnerView` makes the
 * choice from three things: whether an application was just sent, the loaded data and the load
 * error. Sending the form sets `applied`, which moves the visitor to the waiting notice without
 * depending on a new answer from the server.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { getPartner } from '@/core/service/partner';
import type { PartnerRecord } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { Card } from '@/ui/Card';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/text';
import { hues, styles } from '@/ui/theme';

import { ApplyForm } from './ApplyForm';
import { Dashboard } from './Dashboard';
import { Header } from './Header';
import { partnerView, type PartnerLoad } from './partnerRules';
import { Pending } from './Pending';
import type { ShareHandler } from './types';

export type SignedInProps = {
  api: ApiClient;
  onLogin: (email: string, password: string) => Promise<void>;
  onWithdraw: (balancePaise: number) => void;
  onShare: ShareHandler;
};

/** A signed-in visitor: an application, its state, or the approved partner's dashboard. */
export function SignedIn({ api, onLogin, onWithdraw, onShare }: SignedInProps) {
  // Once true it stays true while this component is mounted, and `partnerView` puts it before any
  // error or record.
  const [applied, setApplied] = useState(false);
  // The record is wrapped in an object to keep two cases apart: null data means nothing has loaded
  // yet, while `{ record: null }` means that the visitor has none and may apply.
  const { data, error, reload } = useLoad<PartnerLoad>(
    () => getPartner(api).then((record) => ({ record })),
    [api, applied],
  );

  switch (partnerView(applied, data, error)) {
    case 'pending':
      return <Pending />;
    case 'error':
      return (
        <View style={styles.screen}>
          <ErrorRetry message={error ?? ''} onRetry={reload} />
        </View>
      );
    case 'loading':
      return (
        <View style={styles.screen}>
          <Loading />
        </View>
      );
    case 'apply':
      // The account exists already, so `guest` is false and no way back to a log-in is passed.
      return <ApplyForm api={api} guest={false} onLogin={onLogin} onApplied={() => setApplied(true)} />;
    case 'rejected':
      // The two `!` rely on `partnerView` answering "rejected" or "dashboard" only when a record
      // is loaded; a change to its rules must keep that.
      return <Rejected record={data!.record!} />;
    case 'dashboard':
      return <Dashboard record={data!.record!} onWithdraw={onWithdraw} onShare={onShare} />;
  }
}

/**
 * The reason is optional: null or an empty text leaves just the status and the contact line.
 */
function Rejected({ record }: { record: PartnerRecord }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={s.scroll}>
      <Header title={record.business_name} subtitle="Partner programme" />
      <Card style={s.card}>
        <Pill label={record.status_label} bg={hues.rose.tint} fg={hues.rose.ink} />
        {record.reject_reason ? <Text style={styles.body}>{record.reject_reason}</Text> : null}
        <Text style={styles.muted}>Questions? Contact us from Account → Help & support.</Text>
      </Card>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  scroll: { padding: 20, gap: 16 },
  card: { padding: 16, gap: 10 },
});
