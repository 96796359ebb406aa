import { StyleSheet, View } from 'react-native';

import { BackHeader, Screen, spacing } from '@/ui';

import { InboxBody } from './InboxBody';
import { SampleNotice } from './SampleNotice';
import { UpdateBanner } from './UpdateBanner';
import { useInboxState } from './useInboxState';

/** "/notifications": a ready update, what members did, and what is past or close to its date. */
export function NotificationsScreen() {
  const s = useInboxState();
  // The update does not come from the backend, so a failed read does not hide it.
  const top =
    s.update.ready || s.mostUrgent ? (
      <View style={styles.top}>
        {s.update.ready ? <UpdateBanner update={s.update} /> : null}
        {s.mostUrgent ? (
          <SampleNotice
            item={s.mostUrgent}
            storageName={s.storageNameFor(s.mostUrgent.storageId)}
          />
        ) : null}
      </View>
    ) : null;
  return (
    <Screen header={<BackHeader onBack={s.back} subtitle="내 루칸 소식" title="알림" />}>
      <InboxBody s={s} header={top} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { gap: spacing.fourHalf },
});
