import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  colors,
  EmojiPickerModal,
  Field,
  FieldLabel,
  Icon,
  IconButton,
  Segmented,
  TextField,
  Txt,
  useToast,
} from '@/ui';

import { SuggestionList } from '../SuggestionList';
import { VoiceEntry } from '../voice/VoiceEntry';
import { AddItemFooter } from './AddItemFooter';
import { CategoryChips } from './CategoryChips';
import { ExpiryRow } from './ExpiryRow';
import { FormScroll } from './FormScroll';
import { NameRow } from './NameRow';
import { SessionStrip } from './SessionStrip';
import { SizeRow } from './SizeRow';
import { StoragePicker } from './StoragePicker';
import { ToBuyRow } from './ToBuyRow';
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
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { toast, showToast } = useToast();
  const goBack = () => router.back();
  const f = useAddItemForm(params, showToast, goBack);
  const { form } = f;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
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

      <FormScroll contentContainerStyle={styles.body}>
        <VoiceEntry isEdit={f.isEdit} fillForm={f.applyVoiceItem} toast={showToast} />
        <Txt weight="semibold" size={13} color={colors.stone500}>
          직접 입력
        </Txt>

        <View>
          <FieldLabel>재료 이름</FieldLabel>
          <NameRow
            name={form.name}
            emoji={f.shownEmoji}
            categoryName={f.categoryName}
            isFavorite={form.isFavorite}
            autoFocus={!f.isEdit}
            inputRef={f.nameRef}
            onChangeName={f.onChangeName}
            onFocus={f.openSuggestions}
            onDone={f.closeSuggestions}
            onEmojiPress={() => f.setPickers((p) => ({ ...p, emoji: true }))}
            onToggleFavorite={f.toggleFavorite}
          />
          <SuggestionList
            rows={f.suggestions}
            showHeading={form.name.trim() === ''}
            onPickMine={f.applyMemoryItem}
            onPickCatalog={f.applyCatalogItem}
          />
        </View>

        <View>
          <FieldLabel>보관장소</FieldLabel>
          <Field
            value={f.storageLabel}
            onPress={() => f.setPickers((p) => ({ ...p, storage: true }))}
            right={<Icon name="chevron-down" size={18} color={colors.stone400} />}
          />
        </View>

        <View>
          <FieldLabel>위치</FieldLabel>
          <Segmented options={f.offeredPlaces} value={form.sub} onChange={f.setSub} />
        </View>

        <ExpiryRow
          addedDate={f.addedDate}
          expiryText={form.expiryText}
          onTypeExpiry={f.typeExpiry}
          onStep={f.stepExpiry}
        />

        <SizeRow
          count={form.count}
          volumeText={form.volumeText}
          volumeUnit={form.volumeUnit}
          onCount={f.setCount}
          onVolumeText={f.setVolumeText}
          onVolumeUnit={f.setVolumeUnit}
        />

        <View>
          <FieldLabel>카테고리</FieldLabel>
          <CategoryChips
            categories={f.offered}
            selectedId={form.categoryId}
            onTap={f.tapCategory}
          />
        </View>

        <ToBuyRow toBuy={form.toBuy} isEdit={f.isEdit} onToggle={f.toggleToBuy} />

        <View>
          <FieldLabel>구매 링크 (선택)</FieldLabel>
          <TextField
            value={form.linkText}
            onChangeText={f.setLinkText}
            placeholder="자주 사는 곳의 상품 주소를 붙여넣으세요"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            accessibilityLabel="구매 링크"
          />
        </View>

        {form.error ? (
          <Txt size={13} color={colors.brick600} accessibilityRole="alert">
            {form.error}
          </Txt>
        ) : null}
      </FormScroll>

      <SessionStrip entries={f.strip} onUndo={(entry) => void f.undoSessionItem(entry)} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  titles: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 18 },
});
