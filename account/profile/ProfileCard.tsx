import { StyleSheet, View } from 'react-native';

import { Card, colors, Icon, radius, spacing, Txt } from '@/ui';

type Props = { name: string; email: string; appVersion: string };

export function ProfileCard({ name, email, appVersion }: Props) {
  return (
    <Card style={styles.card}>
      <View style={styles.avatar}>
        <Icon name="user" size={26} color={colors.clay600} />
      </View>
      <View style={styles.text}>
        <Txt weight="bold" size={17} numberOfLines={1}>
          {name}
        </Txt>
        <Txt size={13} color={colors.stone500} numberOfLines={1}>
          {email}
        </Txt>
        <Txt size={12} color={colors.stone400}>
          앱 버전{' '}
          <Txt mono size={12} color={colors.stone400}>
            {appVersion}
          </Txt>
        </Txt>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.threeHalf,
    padding: spacing.four,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: colors.clay100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
});
