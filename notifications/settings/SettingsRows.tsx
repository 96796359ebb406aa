import { Pressable, StyleSheet, View } from 'react-native';

import { Banner, ChoiceChip, colors, GrownPressable, Icon, spacing, Toggle, Txt } from '@/ui';

import { HOUR_OPTIONS, LEAD_DAY_OPTIONS } from '../digests';
import { hourLabel, leadDayLabel } from './noticeLabels';

export function PermissionBanner({ onPress }: { onPress: () => void }) {
  return (
    <Banner tone="alert" onPress={onPress}>
      <Icon name="bell" size={18} color={colors.brick700} />
      <View style={styles.texts}>
        <Txt weight="semibold" size={14} color={colors.brick700}>
          알림이 꺼져 있어요
        </Txt>
        <Txt size={12.5} color={colors.brick700}>
          권한을 허용해야 소비기한 알림을 보낼 수 있어요. 눌러서 허용하기
        </Txt>
      </View>
    </Banner>
  );
}

export function EnabledRow({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <Icon name="bell" size={18} color={colors.espresso700} />
      <View style={styles.texts}>
        <Txt weight="semibold" size={15}>
          알림 받기
        </Txt>
        <Txt size={12.5} color={colors.stone500}>
          하루 한 번, 챙길 재료를 묶어서 알려드려요
        </Txt>
      </View>
      <Toggle
        accessibilityLabel="알림 받기"
        value={value}
        onValueChange={onChange}
        thumbColor={value ? colors.sage500 : colors.stone400}
        trackColor={{ true: colors.sage200, false: colors.stone200 }}
      />
    </View>
  );
}

type ChipsProps = {
  selected: number;
  enabled: boolean;
  onChoose: (value: number) => void;
};

export function HourChips({ selected, enabled, onChoose }: ChipsProps) {
  return (
    <View style={styles.chips}>
      {HOUR_OPTIONS.map((hour) => (
        <ChoiceChip
          key={hour}
          label={hourLabel(hour)}
          selected={hour === selected}
          disabled={!enabled}
          onPress={() => onChoose(hour)}
        />
      ))}
    </View>
  );
}

export function LeadDayChips({ selected, enabled, onChoose }: ChipsProps) {
  return (
    <View style={styles.chips}>
      {LEAD_DAY_OPTIONS.map((days) => (
        <ChoiceChip
          key={days}
          label={leadDayLabel(days)}
          selected={days === selected}
          disabled={!enabled}
          onPress={() => onChoose(days)}
        />
      ))}
    </View>
  );
}

export function ScheduledRow({ count, loaded }: { count: number; loaded: boolean }) {
  return (
    <View style={styles.row}>
      <Icon name="alarm-clock" size={18} color={colors.espresso700} />
      <Txt weight="medium" size={15} style={styles.texts}>
        예약된 알림
      </Txt>
      <Txt mono weight="medium" size={14} testID="scheduled-count">
        {loaded ? `${count}건` : '…'}
      </Txt>
    </View>
  );
}

export function TestRow({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <GrownPressable
      accessibilityRole="button"
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      drawStyle={[styles.row, busy && styles.dim]}
    >
      <View style={styles.texts}>
        <Txt weight="medium" size={15}>
          테스트 알림 보내기
        </Txt>
        <Txt size={12.5} color={colors.stone500}>
          5초 뒤 도착 — 앱을 닫고 확인해 보세요
        </Txt>
      </View>
      <Icon name="chevron-right" size={18} color={colors.stone400} />
    </GrownPressable>
  );
}

export function BatteryAdvice({ onOpenSettings }: { onOpenSettings?: () => void }) {
  return (
    <>
      <View style={styles.row}>
        <Icon name="battery-full" size={18} color={colors.espresso700} />
        <Txt size={13} style={[styles.texts, styles.advice]}>
          삼성·샤오미 기기는 오래 열지 않은 앱을 절전 대상으로 자동 분류해, 예약된 알림을 늦추거나
          건너뜁니다. 이때는 루칸을 절전 예외로 지정해 주세요.
        </Txt>
      </View>
      <Txt size={12.5} color={colors.stone500} style={styles.advice}>
        설정 → 배터리 → 백그라운드 사용 제한(또는 앱 절전) → 루칸을 제외 목록에 추가
      </Txt>
      {onOpenSettings ? (
        <Pressable accessibilityRole="link" onPress={onOpenSettings} style={styles.link}>
          <Txt weight="semibold" size={14} color={colors.clay600}>
            기기 설정 열기
          </Txt>
          <Icon name="chevron-right" size={16} color={colors.clay600} />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.three },
  texts: { flex: 1, gap: spacing.half },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.two },
  advice: { lineHeight: 19 },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.one, alignSelf: 'flex-start' },
  dim: { opacity: 0.5 },
});
