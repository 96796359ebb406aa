import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { routeParams } from '@/domain/hrefs';
import {
  colors,
  EmojiPickerModal,
  FormError,
  IconButton,
  Screen,
  spacing,
  Txt,
  useScreenHeading,
  useToast,
} from '@/ui';

import { VoiceEntry } from '../voice/VoiceEntry';
import { AddItemFields } from './AddItemFields';
import { AddItemFooter } from './AddItemFooter';
import { FormScroll } from './FormScroll';
import { FormUnavailable } from './FormUnavailable';
import { SessionStrip } from './SessionStrip';
import { StoragePicker } from './StoragePicker';
import { useAddItemForm, type AddItemParams } from './useAddItemForm';

/** The add, to-buy add and edit form of one item ("/add-item"). */
export function AddItemScreen() {
  const params: AddItemParams = routeParams.addItem(useLocalSearchParams());
  // Toasts rise above the strip and the footer, so "방금 담은 것" stays readable.
  const [controlsHeight, setControlsHeight] = useState(0);
  const { toast, showToast } = useToast(undefined, { bottom: controlsHeight + TOAST_GAP });
  const f = useAddItemForm(params, showToast);
  const { goBack } = f;

  const heading = useRef<Text>(null);
  const headingProps = useScreenHeading(f.isEdit ? '재료 정보 수정' : f.addTitle, heading);
  return (
    <Screen
      header={
        <View style={styles.header}>
          <IconButton ghost name="x" size={22} accessibilityLabel="닫기" onPress={goBack} />
          <View style={styles.titles}>
            <Txt size={13} color={colors.stone500}>
              {f.isEdit ? '재료 수정' : '새 재료'}
            </Txt>
            <Txt
              weight="bold"
              size={24}
              display
              accessibilityRole="header"
              ref={heading}
              {...headingProps}
            >
              {f.isEdit ? '재료 정보 수정' : f.addTitle}
            </Txt>
          </View>
        </View>
      }
    >
      {f.block ? (
        <FormUnavailable block={f.block} onRetry={f.retryReads} onBack={goBack} />
      ) : (
        <>
          <FormScroll contentContainerStyle={styles.body}>
            <VoiceEntry isEdit={f.isEdit} fillForm={f.applyVoiceItem} toast={showToast} />
            <AddItemFields f={f} />
          </FormScroll>

          <View
            testID="add-item-controls"
            onLayout={(e) => setControlsHeight(e.nativeEvent.layout.height)}
          >
            <SessionStrip
              entries={f.strip}
              disabled={f.busy}
              onUndo={(entry) => void f.undoSessionItem(entry)}
            />
            <FormError message={f.form.error} style={styles.error} />
            <AddItemFooter
              isEdit={f.isEdit}
              hasStrip={f.strip.length > 0}
              addLabel={f.addButtonLabel}
              busy={f.busy}
              onSave={() => void f.onSave()}
              onDone={goBack}
              onDelete={f.onDelete}
            />
          </View>
        </>
      )}

      {toast}
      <StoragePicker
        visible={f.pickers.storage}
        storages={f.storages}
        selectedId={f.effectiveStorageId}
        onChoose={f.chooseStorage}
        onClose={() => f.setPickers((p) => ({ ...p, storage: false }))}
      />
      <EmojiPickerModal
        visible={f.pickers.emoji}
        initialEmoji={f.shownEmoji}
        onClose={() => f.setPickers((p) => ({ ...p, emoji: false }))}
        onSelect={f.pickEmoji}
      />
    </Screen>
  );
}

const TOAST_GAP = 12;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.two },
  titles: { flex: 1 },
  body: { paddingHorizontal: spacing.five, paddingBottom: spacing.six, gap: spacing.fourHalf },
  error: { paddingHorizontal: spacing.five, paddingTop: spacing.twoHalf },
});
