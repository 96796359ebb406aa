import { presentStackEntries, STACK_ENTRIES } from '../stackEntries';

describe('root stack entries', () => {
  it('declares 20 entries with the seven modals, onboarding not swipeable', () => {
    expect(STACK_ENTRIES).toHaveLength(20);
    expect(STACK_ENTRIES[0]?.name).toBe('(tabs)');
    expect(STACK_ENTRIES.filter((e) => e.modal).map((e) => e.name)).toEqual([
      'plus',
      'add-item',
      'voice-review',
      'onboarding',
      'add-storage',
      'storage-settings',
      'category-settings',
    ]);
    expect(STACK_ENTRIES.filter((e) => e.gestureEnabled === false).map((e) => e.name)).toEqual([
      'onboarding',
    ]);
  });

  it('keeps only the entries whose route exists, in declaration order', () => {
    const present = presentStackEntries(STACK_ENTRIES, [
      'onboarding',
      'item/[id]',
      '(tabs)',
      'shopping/index',
      '_sitemap',
      '+not-found',
    ]);
    expect(present.map((e) => e.name)).toEqual(['(tabs)', 'item/[id]', 'shopping', 'onboarding']);
  });
});
