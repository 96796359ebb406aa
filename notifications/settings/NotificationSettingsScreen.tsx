import { ScrollView, StyleSheet } from 'react-native';

import { hrefs } from '@/domain';
import { BackHeader, colors, Divider, Screen, Section, spacing, Txt } from '@/ui';

import {
  BatteryAdvice,
  EnabledRow,
  HourChips,
  LeadDayChips,
  PermissionBanner,
  ScheduledRow,
  TestRow,
} from './SettingsRows';
import { useNotificationSettingsState } from './useNotificationSettingsState';

/** "/notification-settings": the daily expiry notice's switch, hour, lead days and a test. */
export function NotificationSettingsScreen() {
  const s = useNotificationSettingsState();
  return (
    <Screen header={<BackHeader fallback={hrefs.profile()} title="알림 설정" />}>
      <ScrollView contentContainerStyle={styles.body}>
        {s.granted ? null : <PermissionBanner onPress={s.askPermission} />}
        <Section layout="padded" title="소비기한 알림">
          <EnabledRow value={s.prefs.enabled} onChange={s.onToggle} />
        </Section>
        <Section layout="padded" title="알림 시각">
          <HourChips selected={s.prefs.hour} enabled={s.choicesEnabled} onChoose={s.chooseHour} />
          <Txt size={12.5} color={colors.stone500} style={styles.note}>
            정확한 시각이 아니라 이 무렵에 도착해요. 기기 절전 상태에 따라 조금 늦어질 수 있어요.
          </Txt>
        </Section>
        <Section layout="padded" title="며칠 전부터">
          <LeadDayChips
            selected={s.prefs.leadDays}
            enabled={s.choicesEnabled}
            onChoose={s.chooseLeadDays}
          />
          <Txt size={12.5} color={colors.stone500} style={styles.note}>
            소비기한이 지난 재료는 알림에 넣지 않아요. 매일 같은 알림이 반복되지 않도록요.
          </Txt>
        </Section>
        <Section layout="padded" title="확인">
          <ScheduledRow count={s.count} loaded={s.loaded} />
          <Divider />
          <TestRow busy={s.testing} onPress={s.onTest} />
        </Section>
        <Section layout="padded" title="알림이 오지 않는다면">
          <BatteryAdvice onOpenSettings={s.canOpenSettings ? s.openSettings : undefined} />
        </Section>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.eight, gap: spacing.fourHalf },
  note: { lineHeight: 19 },
});
