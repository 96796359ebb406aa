import { useMemo, useState } from 'react';

import { useItemCatalog } from '@/data/catalog';
import { useItemWrite, useStorages } from '@/data/items';
import { hrefs, logAction, todayKST } from '@/domain';
import { isPermissionGranted, requestPermission } from '@/notifications';
import { useGoBack, useSinglePress, useToast } from '@/ui';

import { markOnboarded } from './onboardedFlag';
import { stapleChips, stapleInputs, targetStorage } from './staples';

export type OnboardingStep = 'pick' | 'notify';

const notFailing = (check: () => Promise<boolean>) => check().catch(() => false);

export function useOnboardingState() {
  const close = useGoBack(hrefs.home());
  const storages = useStorages().data;
  const catalog = useItemCatalog().data;
  const { addItems, isPending } = useItemWrite('addItems');
  const { toast, showToast } = useToast();
  const [step, setStep] = useState<OnboardingStep>('pick');
  const [picked, setPicked] = useState<ReadonlySet<string>>(() => new Set());
  // Covers the whole save, permission check included, from the press on.
  const { run, isRunning } = useSinglePress();

  const chips = useMemo(() => stapleChips(catalog), [catalog]);

  const toggle = (id: string) =>
    setPicked((previous) => {
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const finish = async () => {
    await markOnboarded();
    close();
  };

  const save = async () => {
    if (isRunning() || isPending) return;
    await run(async () => {
      const chosen = chips.filter((chip) => picked.has(chip.id));
      const target = targetStorage(storages);
      if (!target) {
        await finish();
        return;
      }
      logAction('온보딩/재료담기', 'OnboardingScreen.onSave', { count: chosen.length });
      if (chosen.length > 0) {
        try {
          await addItems(stapleInputs(chosen, target.id, todayKST()));
        } catch {
          showToast('담지 못했어요. 나중에 다시 해주세요');
        }
      }
      if (await notFailing(isPermissionGranted)) await finish();
      else setStep('notify');
    });
  };

  const allowNotices = async () => {
    logAction('온보딩/알림권한요청', 'requestPermission');
    await notFailing(requestPermission);
    await finish();
  };

  const count = picked.size;
  const mainLabel = isPending ? '담는 중…' : count > 0 ? `${count}개 담기` : '시작하기';

  return {
    step,
    chips,
    picked,
    toggle,
    mainLabel,
    saving: isPending,
    save,
    allowNotices,
    later: finish,
    toast,
  };
}

export type OnboardingState = ReturnType<typeof useOnboardingState>;
