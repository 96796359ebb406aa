import { useRouter } from 'expo-router';

import { useSaveRecipeMutations } from '@/data/recipes';
import { logAction } from '@/domain/actionLog';
import { hrefs } from '@/domain/hrefs';
import { showDialog, useSinglePress, type ShowToast } from '@/ui';

import { savedToast } from './detailTexts';

type Options = {
  sessionId: string | undefined;
  index: number;
  saved: boolean;
  /** Saved recipes listed before this save. */
  savedCount: number;
  plusLike: boolean;
  buyCount: number;
  openMissing: () => void;
  showToast: ShowToast;
};

/** The bookmark: save (with the free plan's limit and the shopping offer) or unsave. */
export function useSaveToggle(o: Options) {
  const router = useRouter();
  const { save, unsave } = useSaveRecipeMutations();
  // The mutation's flag lands a render later; a second press in between must send nothing.
  const press = useSinglePress();
  const pending = save.isPending || unsave.isPending;
  const { showToast } = o;

  const doUnsave = async (sessionId: string) => {
    try {
      await unsave.mutateAsync({ sessionId, index: o.index });
      showToast('저장을 취소했어요');
    } catch {
      showToast('취소하지 못했어요');
    }
  };

  const doSave = async (sessionId: string) => {
    const savedBefore = o.savedCount;
    try {
      const result = await save.mutateAsync({ sessionId, index: o.index });
      if (!result.ok) {
        if (result.reason !== 'save_limit') {
          showToast('저장하지 못했어요');
          return;
        }
        logAction('레시피/저장한도', 'save_recipe', { count: savedBefore });
        showDialog({
          title: '저장은 3개까지예요',
          message:
            '저장한 레시피를 하나 빼면 새로 저장할 수 있어요.\n루칸 플러스는 제한 없이 저장해요.',
          buttons: [
            { text: '닫기', style: 'cancel' },
            {
              text: '플러스 알아보기',
              onPress: () => router.push(hrefs.plus({ from: 'save_limit' })),
            },
          ],
        });
        return;
      }
      logAction('레시피/저장', 'save_recipe', { index: o.index });
      if (result.alreadySaved || o.buyCount === 0) {
        showToast(savedToast(o.plusLike, savedBefore), 'check');
        return;
      }
      showDialog({
        title: '저장했어요',
        message: `부족한 재료 ${o.buyCount}개를 장보기에 담을까요?`,
        buttons: [
          { text: '나중에', style: 'cancel' },
          { text: '담기', onPress: o.openMissing },
        ],
      });
    } catch {
      showToast('저장하지 못했어요');
    }
  };

  const toggle = () => {
    const { sessionId } = o;
    if (!sessionId || press.isRunning() || pending) return;
    if (!o.saved) {
      void press.run(() => doSave(sessionId));
      return;
    }
    showDialog({
      title: '저장 취소',
      message: '저장한 레시피에서 뺄까요?',
      buttons: [
        { text: '아니요', style: 'cancel' },
        { text: '빼기', style: 'destructive', onPress: () => void doUnsave(sessionId) },
      ],
    });
  };

  return { toggle, pending };
}
