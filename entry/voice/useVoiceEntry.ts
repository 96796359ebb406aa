import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { showRewardedAd } from '@/data/ads';
import { ADS_AVAILABLE } from '@/data/adsAvailable';
import { quotaLabel, useAiQuota, useGrantAiBonus, useRefreshAiQuota } from '@/data/quota';
import { parseUtterance } from '@/data/voice';
import { hrefs } from '@/domain';
import { showDialog, type ShowToast } from '@/ui';

import { parseVoiceItem, type ParsedVoiceItem } from '../parseVoiceItem';
import { applyVoice, type VoiceDeps } from './applyVoice';
import { cardLook } from './captureMachine';
import type { SpeechRecognizer } from './speechRecognizerTypes';
import { useVoiceCapture } from './useVoiceCapture';
import { setVoiceDrafts } from './voiceDraftSlot';

export interface VoiceEntryOptions {
  recognizer: SpeechRecognizer;
  /** The add form's local fill with one item. */
  fillForm: (item: ParsedVoiceItem) => void;
  toast: ShowToast;
}

/** The voice card's state and its tap: capture, then the server's parser or the local fill. */
export function useVoiceEntry({ recognizer, fillForm, toast }: VoiceEntryOptions) {
  const router = useRouter();
  const { quota, known: quotaKnown } = useAiQuota('voice');
  const refreshQuota = useRefreshAiQuota();
  const grantBonus = useGrantAiBonus('voice');

  // A parse outlives renders (and maybe the form): it always reaches the latest of these.
  const latest = useRef({ quota, fillForm, toast, router, refreshQuota, grantBonus, open: true });
  useEffect(() => {
    latest.current = {
      ...latest.current,
      quota,
      fillForm,
      toast,
      router,
      refreshQuota,
      grantBonus,
    };
  });
  useEffect(() => {
    latest.current.open = true;
    return () => {
      latest.current.open = false;
    };
  }, []);

  const say = (message: string) => latest.current.toast(message, 'mic');
  const [deps] = useState<Omit<VoiceDeps, 'setParsing'>>(() => ({
    parseUtterance,
    refreshQuota: () => void latest.current.refreshQuota(),
    quota: () => latest.current.quota,
    showRewardedAd,
    adsAvailable: ADS_AVAILABLE,
    grantBonus: () => latest.current.grantBonus(),
    openReview: (drafts) => {
      setVoiceDrafts(drafts);
      // The form may have closed while the server worked; the review belongs on top of it.
      if (latest.current.open) latest.current.router.push(hrefs.voiceReview());
    },
    openPlus: () => latest.current.router.push(hrefs.plus({ from: 'voice_limit' })),
    ask: showDialog,
    toast: say,
    parseLocally: (transcript) => parseVoiceItem(transcript),
    fillForm: (item) => latest.current.fillForm(item),
  }));

  const capture = useVoiceCapture(recognizer, {
    onTranscript: (transcript) =>
      void applyVoice(transcript, { ...deps, setParsing: capture.setParsing }),
    toast: say,
    ask: showDialog,
  });

  return {
    look: cardLook(capture.state),
    shownText: capture.state.shown,
    // No count until the allowance has been read: the defaults would read as none left.
    quotaBadge: quotaKnown && quota.plan === 'free' ? quotaLabel(quota) : null,
    onVoice: capture.onVoice,
  };
}
