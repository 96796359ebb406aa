import { feedResumption, type FeedStatus } from '../feedResumption';

describe('feedResumption', () => {
  it.each<[string, FeedStatus[], number]>([
    ['the first subscription is no gap', ['SUBSCRIBED'], 0],
    [
      'an error, then subscribed again, is one gap',
      ['SUBSCRIBED', 'CHANNEL_ERROR', 'SUBSCRIBED'],
      1,
    ],
    ['a time-out counts as an error', ['TIMED_OUT', 'SUBSCRIBED'], 1],
    [
      'repeated errors before the next subscription are one gap',
      ['SUBSCRIBED', 'CHANNEL_ERROR', 'CHANNEL_ERROR', 'TIMED_OUT', 'SUBSCRIBED'],
      1,
    ],
    [
      'each outage is its own gap',
      ['SUBSCRIBED', 'CHANNEL_ERROR', 'SUBSCRIBED', 'SUBSCRIBED', 'CHANNEL_ERROR', 'SUBSCRIBED'],
      2,
    ],
    [
      'an error without a new subscription refreshes nothing yet',
      ['SUBSCRIBED', 'CHANNEL_ERROR'],
      0,
    ],
    ['a channel closed on purpose is no gap', ['SUBSCRIBED', 'CLOSED'], 0],
  ])('%s', (_, statuses, refreshes) => {
    const resumed = jest.fn();
    const track = feedResumption(resumed);
    statuses.forEach(track);
    expect(resumed).toHaveBeenCalledTimes(refreshes);
  });
});
