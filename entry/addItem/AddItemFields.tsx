import { View } from 'react-native';

import { colors, Field, FieldLabel, Icon, Segmented, TextField, Txt } from '@/ui';

import { SuggestionList } from '../SuggestionList';
import { CategoryChips } from './CategoryChips';
import { ExpiryRow } from './ExpiryRow';
import { NameRow } from './NameRow';
import { SizeRow } from './SizeRow';
import { ToBuyRow } from './ToBuyRow';
import type { AddItemForm } from './useAddItemForm';

/** The form's fields, top to bottom. */
export function AddItemFields({ f }: { f: AddItemForm }) {
  const { form } = f;
  return (
    <>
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
          label="보관장소"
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
        <CategoryChips categories={f.offered} selectedId={form.categoryId} onTap={f.tapCategory} />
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
    </>
  );
}
