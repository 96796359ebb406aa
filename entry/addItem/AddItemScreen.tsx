import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hrefs } from '@/domain/hrefs';
import { colors, EmojiPickerModal, IconButton, Screen, Txt, useGoBack, useToast } from '@/ui';

import { VoiceEntry } from '../voice/VoiceEntry';
import { AddItemFields } from './AddItemFields';
import { AddItemFooter } from './AddItemFooter';
import { FormScroll } from './FormScroll';
import { SessionStrip } from './SessionStrip';
import { StoragePicker } from './StoragePicker';
import { useAddItemForm, type AddItemParams } from './useAddItemForm';

type RawParams = {
  id?: string | string[];
  storageId?: string | string[];
  toBuy?: string | string[];
};

/** A parameter given more than once counts by its first value. */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The add, to-buy add and edit form of one item ("/add-item"). */
export function AddItemScreen() {
  const raw = useLocalSearchParams<RawParams>();
  const params: AddItemParams = {
    id: first(raw.id),
    storageId: first(raw.storageId),
    toBuy: first(raw.toBuy),
  };
  const insets = useSafeAreaInsets();
  const { toast, showToast } = useToast();
  // Opened by a link with no history: closing lands where the form was meant to be opened from.
  const goBack = useGoBack(
    params.toBuy === '1' ? hrefs.shopping() : hrefs.list({ storageId: params.storageId }),
  );
  const f = useAddItemForm(params, showToast, goBack);

  return (
    <Screen
      header={
        <View style={styles.header}>
          <IconButton ghost name="x" size={22} accessibilityLabel="닫기" onPress={goBack} />
          <View style={styles.titles}>
            <Txt size={13} color={colors.stone500}>
              {f.isEdit ? '재료 수정' : '새 재료'}
            </Txt>
            <Txt weight="bold" size={24} display accessibilityRole="header">
              {f.isEdit ? '재료 정보 수정' : f.addTitle}
            </Txt>
          </View>
        </View>
      }
    >
      <FormScroll contentContainerStyle={styles.body}>
        <VoiceEntry isEdit={f.isEdit} fillForm={f.applyVoiceItem} toast={showToast} />
        <AddItemFields f={f} />
      </FormScroll>

      <SessionStrip
        entries={f.strip}
        disabled={f.busy}
        onUndo={(entry) => void f.undoSessionItem(entry)}
      />
      <AddItemFooter
        isEdit={f.isEdit}
        hasStrip={f.strip.length > 0}
        addTitle={f.addTitle}
        busy={f.busy}
        bottomInset={insets.bottom}
        onSave={() => void f.onSave()}
        onDone={goBack}
        onDelete={f.onDelete}
      />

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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titles: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 18 },
});
