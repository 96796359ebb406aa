import { Link, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { colors, spacing, Txt } from '@/ui';

type Props = { prompt: string; label: string; href: Href; dismissTo?: boolean };

/** The line under an auth screen that leads to the other one. */
export function AuthSwitchLink({ prompt, label, href, dismissTo }: Props) {
  return (
    <View style={styles.footer}>
      <Txt size={13} color={colors.stone500}>
        {prompt}
      </Txt>
      <Link href={href} dismissTo={dismissTo} style={styles.link}>
        <Txt weight="semibold" size={13} color={colors.clay600}>
          {label}
        </Txt>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 26 },
  link: { marginLeft: spacing.oneHalf },
});
