import { useState } from 'react';

import {
  EMAIL_CHECK_MESSAGE,
  EMAIL_CHECK_TITLE,
  isEmailAddress,
  normalizeEmail,
} from '@/storages/sharing';
import { showDialog } from '@/ui';

/** What adding the typed address to a list gives: the new list, or why it was not added. */
export type AddressOutcome =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'listed'; list: readonly string[] };

export function withAddress(list: readonly string[], typed: string): AddressOutcome {
  const address = normalizeEmail(typed);
  if (address === '') return { kind: 'empty' };
  if (!isEmailAddress(address)) return { kind: 'invalid' };
  return { kind: 'listed', list: list.includes(address) ? list : [...list, address] };
}

export const warnInvalidAddress = () =>
  showDialog({ title: EMAIL_CHECK_TITLE, message: EMAIL_CHECK_MESSAGE });

/** The addresses the new storage is to be shared with, and the one being typed. */
export function useShareList() {
  const [shareList, setShareList] = useState<readonly string[]>([]);
  const [email, setEmail] = useState('');

  const addEmail = () => {
    const outcome = withAddress(shareList, email);
    if (outcome.kind === 'empty') return;
    if (outcome.kind === 'invalid') {
      warnInvalidAddress();
      return;
    }
    setShareList(outcome.list);
    setEmail('');
  };
  const removeEmail = (address: string) =>
    setShareList((list) => list.filter((listed) => listed !== address));

  /** The share list with the address still standing in the field, or null when it is not one. */
  const finalShareList = (): readonly string[] | null => {
    const outcome = withAddress(shareList, email);
    if (outcome.kind === 'empty') return shareList;
    if (outcome.kind === 'invalid') return null;
    setShareList(outcome.list);
    setEmail('');
    return outcome.list;
  };

  return { shareList, email, setEmail, addEmail, removeEmail, finalShareList };
}
