import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';

import { routeParams } from '@/domain/hrefs';
import { usePlusInterest, useRegisterPlusInterest } from '@/data/plus';
import { useAiQuota } from '@/data/quota';
import { useToast } from '@/ui';

import { plusSourceOf } from './plusTexts';

export function usePlusState() {
  const { from } = routeParams.plus(useLocalSearchParams());
  const source = plusSourceOf(from);
  // A failed read counts as the free plan, not registered: the page is mostly fixed text, and
  // registering again changes nothing.
  const plan = useAiQuota('recipe');
  const isPlus = plan.quota.plan === 'plus';
  const interest = usePlusInterest();
  const { register, isPending } = useRegisterPlusInterest();
  const { toast, showToast } = useToast();
  const [registeredNow, setRegisteredNow] = useState(false);
  // Set at the press itself: a second press before the next draw sends nothing.
  const running = useRef(false);
  // The read is not made again after registering; this visit's mark carries the state.
  const registered = interest.registered || registeredNow;

  const onRegister = async () => {
    if (running.current || isPending || registered) return;
    running.current = true;
    try {
      await register(source);
      setRegisteredNow(true);
      showToast('신청했어요. 출시되면 가장 먼저 알려드릴게요', 'check');
    } catch {
      showToast('신청하지 못했어요. 잠시 뒤 다시 시도해 주세요');
    } finally {
      running.current = false;
    }
  };

  return { isPlus, registered, registering: isPending, onRegister, toast };
}

export type PlusState = ReturnType<typeof usePlusState>;
