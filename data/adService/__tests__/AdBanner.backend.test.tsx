import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { providersFor, signInOnApp, signOutAll, type Person } from '../../testSupport/signedIn';
import { AI_QUOTA_KEY } from '../../queryKeys';
import { testQueryClient } from '../../testSupport/backendDevice';
import { AdBanner } from '../AdBanner';

// The native ad SDK cannot run here; the quota behind the banner comes from the real backend.
jest.mock(
  'react-native-google-mobile-ads',
  () => require('../testSupport/fakeMobileAds').fakeMobileAds,
);

jest.setTimeout(60_000);

// The one test backend serves every suite at once, so replies may take a while.
const LONG_WAIT = { timeout: 15_000 };

let me: Person;

beforeAll(async () => {
  me = await signInOnApp('banner-me');
});

afterAll(() => signOutAll());

describe('AdBanner', () => {
  it('shows nothing while the quota loads, then a non-personalised anchored banner on the free plan', async () => {
    render(<AdBanner bottomOffset={18} separator={<View testID="banner-line" />} />, {
      wrapper: providersFor(testQueryClient(), me.session),
    });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    const banner = await screen.findByTestId('banner-ad', {}, LONG_WAIT);
    expect(screen.getByTestId('banner-line')).toBeTruthy();
    expect(banner.props).toMatchObject({
      unitId: 'test-banner',
      size: 'ANCHORED_ADAPTIVE_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });

  it('shows nothing on the plus plan', async () => {
    const queryClient = testQueryClient();
    queryClient.setQueryData([...AI_QUOTA_KEY, 'voice'], {
      plan: 'plus',
      limit: 100,
      used: 0,
      bonus: 0,
      remaining: 100,
    });
    render(<AdBanner />, { wrapper: providersFor(queryClient, me.session) });
    await new Promise((resolve) => setTimeout(resolve, 300));
    await waitFor(() => expect(screen.queryByTestId('banner-ad')).toBeNull(), LONG_WAIT);
  });
});
