import { createBackendClient } from '../createBackendClient';
import { memoryStorage } from '../testSupport/backendDevice';
import { closedPort } from '../testSupport/closedPort';

describe('a read the backend does not answer', () => {
  it('fails after one try, leaving the retry to the data cache', async () => {
    const client = createBackendClient({
      url: `http://127.0.0.1:${await closedPort()}`,
      anonKey: 'anon-key',
      storage: memoryStorage(),
    });
    const sent = jest.spyOn(globalThis, 'fetch');
    const { error } = await client.from('storages').select('storage_id');
    expect(error?.message).toMatch(/fetch/i);
    // Not four: the query client's own backoff would add three more, 1 + 2 + 4 seconds apart.
    expect(sent).toHaveBeenCalledTimes(1);
    client.realtime.disconnect();
  });
});
