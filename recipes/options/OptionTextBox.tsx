import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts, radius, spacing, Txt } from '@/ui';

import { MAX_OPTION_TEXT } from './recipeOptions';

type Props = {
  value: string;
  placeholder: string;
  accessibilityLabel: string;
  onChange: (text: string) => void;
};

/** One line of free text, at most the option length, with its counter. */
export function OptionTextBox({ value, placeholder, accessibilityLabel, onChange }: Props) {
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.stone400}
        maxLength={MAX_OPTION_TEXT}
        returnKeyType="done"
        style={styles.input}
      />
      <Txt mono size={12} color={colors.stone400}>
        {`${value.length}/${MAX_OPTION_TEXT}`}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.two,
    paddingHorizontal: spacing.threeHalf,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.stone200,
    backgroundColor: colors.cream0,
  },
  input: {
    flex: 1,
    // A field's own width would otherwise hold the row wider than a narrow sheet.
    minWidth: 0,
    paddingVertical: spacing.three,
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.espresso900,
  },
});
