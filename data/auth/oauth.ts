import type { Session } from '@supabase/supabase-js';

import { logAction } from '@/domain';

import type { BackendClient } from '../createBackendClient';
import { supabase } from '../supabase';
import { googleDevice as deviceGoogle } from './googleDevice';
import type { GoogleDevice } from './googleDeviceTypes';
import { readSignInLink } from './signInLink';

export const googleClientIdMissing = () =>
  new Error(
    'Google 웹 클라이언트 ID 설정(EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID)이 비어 있습니다. ' +
      '빌드 환경 설정(.env.local 등)에 넣은 뒤 개발 서버를 다시 시작하세요.',
  );

export type OAuth = {
  signInWithProvider: (provider: string) => Promise<Session | null>;
  createSessionFromUrl: (url: string) => Promise<Session | null>;
  signOutGoogle: () => Promise<void>;
};

type OAuthDeps = { client: BackendClient; device: GoogleDevice; webClientId: string };

/** Google sign-in on the device and the exchange of a sign-in link's one-time code. */
export function createOAuth({ client, device, webClientId }: OAuthDeps): OAuth {
  let googleConfigured = false;

  function ensureGoogleConfigured(): void {
    if (googleConfigured) return;
    if (!webClientId) throw googleClientIdMissing();
    device.configure(webClientId);
    googleConfigured = true;
  }

  async function signInWithGoogleNative(): Promise<Session | null> {
    try {
      ensureGoogleConfigured();
      logAction('OAuth/네이티브', 'GoogleSignin.signIn');
      await device.checkPlayServices();
      await device.signOut().catch(() => undefined);
      const reply = await device.signIn();
      if (reply.type !== 'success') {
        logAction('OAuth/네이티브', 'cancelled');
        return null;
      }
      if (!reply.idToken) throw new Error('Google ID 토큰을 받지 못했습니다.');
      logAction('OAuth/네이티브', 'signInWithIdToken');
      const { data, error } = await client.auth.signInWithIdToken({
        provider: 'google',
        token: reply.idToken,
      });
      if (error) throw error;
      return data.session;
    } catch (error) {
      const kind = device.errorKind(error);
      if (kind === 'cancelled') return null;
      if (kind === 'in-progress') throw new Error('이미 구글 로그인이 진행 중입니다.');
      if (kind === 'play-services') throw new Error('Google Play 서비스를 사용할 수 없습니다.');
      throw error;
    }
  }

  return {
    async signInWithProvider(provider) {
      if (provider !== 'google') throw new Error(`지원하지 않는 provider: ${provider}`);
      device.assertAvailable();
      return signInWithGoogleNative();
    },

    async createSessionFromUrl(url) {
      const { code, errorCode } = readSignInLink(url);
      if (errorCode) throw new Error(errorCode);
      if (!code) return null;
      logAction('OAuth/콜백', 'exchangeCodeForSession');
      const { data, error } = await client.auth.exchangeCodeForSession(code);
      if (error) throw error;
      return data.session;
    },

    async signOutGoogle() {
      if (!webClientId) return;
      try {
        ensureGoogleConfigured();
        await device.signOut();
      } catch {
        // Leaving Google signed in on the device does not keep anyone signed in to the app.
      }
    },
  };
}

const appOAuth = createOAuth({
  client: supabase,
  device: deviceGoogle,
  webClientId: (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '').trim(),
});

export const { signInWithProvider, createSessionFromUrl, signOutGoogle } = appOAuth;
export { appOAuth };
