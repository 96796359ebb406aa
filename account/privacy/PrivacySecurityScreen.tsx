import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hrefs } from '@/domain';
import { BackHeader, colors, Divider, Icon, Screen, Section, spacing, Txt } from '@/ui';

import { InfoRow } from './InfoRow';
import { PRIVACY_PARAGRAPHS } from './privacyText';
import { usePrivacyState } from './usePrivacyState';

/** Where the rows' text starts, after their icon: the lines between rows start there too. */
const ROW_TEXT_INSET = 46;

export function PrivacySecurityScreen() {
  const state = usePrivacyState();
  return (
    <Screen header={<BackHeader fallback={hrefs.profile()} title="개인정보 및 보안" />}>
      <ScrollView contentContainerStyle={styles.body}>
        <Section title="계정 정보">
          <InfoRow icon="user" label="이메일" value={state.email} />
          <Divider tone="block" inset={ROW_TEXT_INSET} />
          <InfoRow icon="check" label="로그인 방식" value={state.method} />
          <Divider tone="block" inset={ROW_TEXT_INSET} />
          <InfoRow icon="alarm-clock" label="가입일" value={state.joined} />
        </Section>
        {state.hasPassword ? (
          <Section title="보안">
            <Pressable
              accessibilityRole="button"
              onPress={state.openChangePassword}
              style={styles.row}
            >
              <Icon name="key-round" size={18} color={colors.espresso700} />
              <Txt size={14} style={styles.grow}>
                비밀번호 변경
              </Txt>
              <Icon name="chevron-right" size={18} color={colors.stone400} />
            </Pressable>
          </Section>
        ) : null}
        <Section title="데이터 및 개인정보">
          <View style={styles.paragraphs}>
            {PRIVACY_PARAGRAPHS.map((paragraph) => (
              <Txt key={paragraph} size={13} color={colors.stone500} style={styles.paragraph}>
                {paragraph}
              </Txt>
            ))}
          </View>
        </Section>
        <Section title="회원 탈퇴">
          <Pressable
            accessibilityRole="button"
            aria-disabled={state.deleting}
            aria-busy={state.deleting}
            disabled={state.deleting}
            onPress={state.askToDelete}
            style={styles.row}
          >
            {state.deleting ? (
              <>
                <ActivityIndicator size="small" color={colors.brick500} />
                <Txt size={14} color={colors.brick700}>
                  탈퇴 처리 중…
                </Txt>
              </>
            ) : (
              <>
                <Icon name="trash-2" size={18} color={colors.brick500} />
                <Txt weight="semibold" size={14} color={colors.brick700}>
                  탈퇴하기
                </Txt>
              </>
            )}
          </Pressable>
        </Section>
        <Txt size={12} color={colors.stone400} style={styles.note}>
          로그인 정보와 모든 데이터가 삭제되며 되돌릴 수 없습니다.
        </Txt>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.eight, gap: spacing.fourHalf },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.three, padding: spacing.four },
  grow: { flex: 1 },
  paragraphs: { padding: spacing.four, gap: spacing.twoHalf },
  paragraph: { lineHeight: 20 },
  note: { marginTop: -10, paddingHorizontal: spacing.one },
});
