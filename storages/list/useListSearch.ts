import { useState } from 'react';

import { logAction } from '@/domain/actionLog';

import { searchQuery } from './shownItems';

/** The search box: open or not, its text, and the query it makes (none while it is closed). */
export function useListSearch() {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');

  const toggle = () => {
    const next = !open;
    logAction('목록/검색토글', 'StorageContents.setSearchOpen', { open: next });
    setOpen(next);
    if (!next) setText('');
  };

  return { open, text, setText, toggle, query: open ? searchQuery(text) : '' };
}
