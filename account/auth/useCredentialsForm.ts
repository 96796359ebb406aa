import { useState } from 'react';

import { credentialsProblem } from './credentials';
import { authErrorText } from './authErrorText';
import { useBusy } from './useBusy';

type EmailSubmit = {
  forSignUp: boolean;
  /** Called on every accepted press, before the fields are checked. */
  log: (trimmedEmail: string) => void;
  /** Resolves to the notice to show, if any. */
  send: (trimmedEmail: string, password: string) => Promise<string | null | void>;
  fallbackError: string;
};

type SocialSubmit = {
  log: () => void;
  send: () => Promise<void>;
  fallbackError: string;
};

/**
 * The state both e-mail screens share: the two fields, the message under them and what is
 * running. A press while something runs is ignored; a failure becomes the message.
 */
export function useCredentialsForm() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const { busy, run, isRunning } = useBusy();

  const submitEmail = ({ forSignUp, log, send, fallbackError }: EmailSubmit) => {
    if (isRunning()) return;
    const trimmed = email.trim();
    log(trimmed);
    const problem = credentialsProblem(email, password, { forSignUp });
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    setNotice(null);
    void run('email', async () => {
      try {
        const shown = await send(trimmed, password);
        if (shown) setNotice(shown);
      } catch (failure) {
        setError(authErrorText(failure, fallbackError));
      }
    });
  };

  const submitSocial = ({ log, send, fallbackError }: SocialSubmit) => {
    if (isRunning()) return;
    log();
    setError(null);
    setNotice(null);
    void run('google', async () => {
      try {
        await send();
      } catch (failure) {
        setError(authErrorText(failure, fallbackError));
      }
    });
  };

  return { email, setEmail, password, setPassword, error, notice, busy, submitEmail, submitSocial };
}

export type CredentialsForm = ReturnType<typeof useCredentialsForm>;
