import { useState } from 'react';

import type { ShowToast } from '@/ui';

import type { ParsedVoiceItem } from '../parseVoiceItem';
import { speechRecognizer } from './speechRecognizer';
import { useVoiceEntry } from './useVoiceEntry';
import { VoiceCard } from './VoiceCard';

type Props = {
  isEdit: boolean;
  fillForm: (item: ParsedVoiceItem) => void;
  toast: ShowToast;
};

/** The voice card of the add form: only in add mode, and only where speech can be recognised. */
export function VoiceEntry({ isEdit, fillForm, toast }: Props) {
  // Asked once, when the form opens.
  const [available] = useState(() => speechRecognizer.isAvailable());
  if (isEdit || !available) return null;
  return <LiveVoiceCard fillForm={fillForm} toast={toast} />;
}

function LiveVoiceCard({ fillForm, toast }: Omit<Props, 'isEdit'>) {
  const voice = useVoiceEntry({ recognizer: speechRecognizer, fillForm, toast });
  return (
    <VoiceCard
      look={voice.look}
      shownText={voice.shownText}
      quotaBadge={voice.quotaBadge}
      onPress={voice.onVoice}
    />
  );
}
