import { colors } from '@/ui';

import { GoogleMark } from './GoogleMark';
import { ProviderButton } from './ProviderButton';

type Props = { label: string; onPress?: () => void; loading: boolean };

export function GoogleButton({ label, onPress, loading }: Props) {
  return (
    <ProviderButton
      label={label}
      bg={colors.cream0}
      fg={colors.espresso900}
      border={colors.stone200}
      icon={<GoogleMark size={18} />}
      onPress={onPress}
      loading={loading}
    />
  );
}
