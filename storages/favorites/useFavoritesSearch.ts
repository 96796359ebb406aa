import { useState } from 'react';

import { logAction } from '@/domain';

import { favoritesQuery } from './favoritesModel';

/** The favourites' search field: open or closed, its text, and the query it makes. */
export function useFavoritesSearch() {
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  const toggleSearch = () => {
    const open = !searchOpen;
    logAction('즐겨찾기/검색토글', 'FavoritesScreen.setSearchOpen', { open });
    setSearchOpen(open);
    if (!open) setSearchText('');
  };

  return {
    searchOpen,
    searchText,
    setSearchText,
    toggleSearch,
    query: favoritesQuery(searchOpen, searchText),
  };
}
