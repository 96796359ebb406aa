import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, LoadFailed, spacing, TextField, Txt } from '@/ui';

import { MAX_MAIN_ITEMS } from '../model/pickerModel';
import { ItemChipGroups } from './ItemChipGroups';
import { OptionsCard } from './OptionsCard';
import { RecentSessions } from './RecentSessions';
import { SavedRecipeRows } from './SavedRecipeRows';
import { SAVED_PREVIEW, type RecipeScreenState } from './useRecipeScreenState';

type Props = RecipeScreenState['picker'];

/** Without a shown session: options, saved recipes, the item chips and the recent sessions. */
export function PickerView(props: Props) {
  const { saved } = props;
  return (
    <View style={styles.body}>
      <Txt size={13.5} color={colors.stone500} style={styles.guide}>
        {`꼭 쓰고 싶은 메인 재료를 ${MAX_MAIN_ITEMS}개까지 고르세요. 안 고르면 기한 임박·육류·해산물 재료로 알아서 골라 드려요.`}
      </Txt>
      <OptionsCard options={props.options} onPress={props.onOpenOptions} />
      {saved.failed ? (
        <LoadFailed compact error={saved.failed.error} onRetry={saved.failed.onRetry} />
      ) : null}
      {saved.total > 0 ? (
        <SavedRecipeRows
          rows={saved.rows}
          countLabel={saved.countLabel}
          toggle={
            saved.total > SAVED_PREVIEW
              ? { allShown: saved.allShown, onPress: saved.onToggleAll }
              : undefined
          }
          onOpen={saved.onOpen}
        />
      ) : null}
      <TextField
        accessibilityLabel="재료 검색"
        placeholder="재료 검색"
        value={props.search}
        onChangeText={props.onSearch}
      />
      {props.loading ? <ActivityIndicator color={colors.clay600} /> : null}
      {props.nothingCookable ? (
        <Txt size={13.5} color={colors.stone500} style={styles.empty}>
          요리에 쓸 재료가 없어요. 식재료를 먼저 담아 주세요.
        </Txt>
      ) : null}
      <ItemChipGroups groups={props.groups} picked={props.picked} onToggle={props.onToggle} />
      {props.recent.length > 0 ? (
        <RecentSessions sessions={props.recent} onReopen={props.onReopen} />
      ) : null}
      {props.recentFailed ? (
        <LoadFailed compact error={props.recentFailed.error} onRetry={props.recentFailed.onRetry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.four },
  guide: { lineHeight: 20 },
  empty: { textAlign: 'center', paddingVertical: spacing.four },
});
