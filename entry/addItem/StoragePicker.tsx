import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Storage } from '@/data/items/types';
import { colors, Icon, pressedState, radius, Txt, useReducedMotion } from '@/ui';

type Props = {
  visible: boolean;
  storages: readonly Storage[];
  selectedId: string | null;
  onChoose: (id: string) => void;
  onClose: () => void;
};

export function StoragePicker({ visible, storages, selectedId, onChoose, onClose }: Props) {
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      accessibilityLabel="보관장소 선택"
      transparent
      visible={visible}
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={styles.dim}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="닫기"
          focusable={false}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.dialog}>
          <Txt weight="bold" size={17} style={styles.title} accessibilityRole="header">
            보관장소 선택
          </Txt>
          {storages.map((storage) => {
            const selected = storage.id === selectedId;
            return (
              <Pressable
                key={storage.id}
                accessibilityRole="button"
                {...pressedState(selected)}
                onPress={() => onChoose(storage.id)}
                style={styles.row}
              >
                <View style={[styles.icon, { backgroundColor: colors[storage.tone.bg] }]}>
                  <Icon name={storage.icon} size={18} color={colors[storage.tone.fg]} />
                </View>
                <Txt weight={selected ? 'bold' : 'medium'} size={15} style={styles.name}>
                  {storage.name}
                </Txt>
                {selected ? <Icon name="check" size={18} color={colors.clay600} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(42,49,56,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: colors.cream0,
    borderRadius: radius.xl,
    paddingVertical: 12,
  },
  title: { paddingHorizontal: 20, paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  icon: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
