import { hrefs } from '@/domain';
import { IconButton, Screen, useGoBack } from '@/ui';

import { PlusBody } from './PlusBody';
import { usePlusState } from './usePlusState';

export function PlusScreen() {
  const close = useGoBack(hrefs.profile());
  const state = usePlusState();
  return (
    <Screen header={<IconButton ghost name="x" accessibilityLabel="닫기" onPress={close} />}>
      <PlusBody state={state} />
      {state.toast}
    </Screen>
  );
}
