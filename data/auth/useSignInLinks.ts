import { useEffect, useRef } from 'react';

import { logAction } from '@/domain';

import { dropSignInLinkFromAddress } from './addressBar';
import type { LinkSource } from './linkSource';
import type { OAuth } from './oauth';
import { messageOf } from './sessionEffects';
import { linkForLog } from './signInLink';

const ignoreFailure = () => undefined;

/**
 * Turns each sign-in link that reaches the app into a session. The outcome is logged, and a
 * failure handed to `onFailure` so the sign-in screen can say why no session came: the session
 * itself arrives through the auth event the exchange causes.
 */
export function useSignInLinks(
  links: LinkSource,
  oauth: OAuth,
  onFailure: (error: unknown) => void = ignoreFailure,
): void {
  const lastHandled = useRef('');

  useEffect(() => {
    let mounted = true;
    const handle = (url: string | null) => {
      if (!mounted) return;
      console.log(`[auth] incoming url = ${url ? linkForLog(url) : '(none)'}`);
      // The launch link may also arrive as a link event.
      if (!url || url === lastHandled.current) return;
      lastHandled.current = url;
      logAction('Auth/딥링크', 'createSessionFromUrl', { url: linkForLog(url) });
      oauth.createSessionFromUrl(url).then(
        (session) => {
          console.log(`[auth] exchange = ${session ? 'session OK' : 'no code in url'}`);
          dropSignInLinkFromAddress();
        },
        (error: unknown) => {
          console.log(`[auth] exchange error = ${messageOf(error)}`);
          dropSignInLinkFromAddress();
          if (mounted) onFailure(error);
        },
      );
    };
    links.getInitialURL().then(handle, () => handle(null));
    const subscription = links.addEventListener('url', ({ url }) => handle(url));
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [links, oauth, onFailure]);
}
