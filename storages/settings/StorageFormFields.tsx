import { View } from 'react-native';

import { CONTENT_KIND_OPTIONS } from '@/domain';
import { FieldLabel, Segmented, TextField } from '@/ui';

import { KIND_CHOICES } from './kindChoice';

type Props = {
  name: string;
  onName: (name: string) => void;
  kindChoice: string;
  onKindChoice: (choice: string) => void;
  contentLabel: string;
  onContentLabel: (label: string) => void;
  /** Shown for someone who may look but not change. */
  readOnly?: boolean;
};

/** Name, kind and content kind of a storage. */
export function StorageFormFields({
  name,
  onName,
  kindChoice,
  onKindChoice,
  contentLabel,
  onContentLabel,
  readOnly = false,
}: Props) {
  return (
    <>
      <View>
        <FieldLabel>보관장소 이름</FieldLabel>
        <TextField
          value={name}
          onChangeText={onName}
          editable={!readOnly}
          placeholder="예: 김치냉장고"
          accessibilityLabel="보관장소 이름"
          maxLength={50}
        />
      </View>
      <View>
        <FieldLabel>보관 유형</FieldLabel>
        <Segmented
          options={KIND_CHOICES}
          value={kindChoice}
          onChange={onKindChoice}
          disabled={readOnly}
        />
      </View>
      <View>
        <FieldLabel>물품 유형</FieldLabel>
        <Segmented
          options={CONTENT_KIND_OPTIONS}
          value={contentLabel}
          onChange={onContentLabel}
          disabled={readOnly}
        />
      </View>
    </>
  );
}
