import { ScrollView, StyleSheet } from 'react-native';

import { BackHeader, Screen, spacing } from '@/ui';

import { InboxBody } from './InboxBody';
import { UpdateBanner } from './UpdateBanner';
import { useInboxState } from './useInboxState';

/** "/notifications": a ready update, what members did, and what is past or close to its date. */
export function NotificationsScreen() {
  const s = useInboxState();
  return (
    <Screen header={<BackHeader onBack={s.back} subtitle="내 루칸 소식" title="알림" />}>
      <ScrollView contentContainerStyle={styles.body}>
        {/* The update does not come from the backend, so a failed read does not hide it. */}
        {s.update.ready ? <UpdateBanner update={s.update} /> : null}
        <InboxBody s={s} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.eight, gap: spacing.fourHalf },
});
