import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { useChildRouteNames } from '../platform/useChildRouteNames';

function ListingLayout() {
  const names = useChildRouteNames();
  return (
    <>
      <Text testID="names">{names.slice().sort().join(',')}</Text>
      <Slot />
    </>
  );
}

describe('useChildRouteNames', () => {
  it("lists the route files under the calling layout, the router's own entries included", () => {
    renderRouter(
      {
        _layout: ListingLayout,
        index: () => null,
        'item/[id]': () => null,
        '(tabs)/_layout': () => <Slot />,
        '(tabs)/list': () => null,
      },
      { initialUrl: '/' },
    );
    const names = screen.getByTestId('names').props.children.split(',');
    expect(names).toEqual(expect.arrayContaining(['(tabs)', 'index', 'item/[id]']));
    expect(names).not.toContain('list');
  });
});
