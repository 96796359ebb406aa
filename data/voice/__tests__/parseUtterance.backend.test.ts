import { supabase } from '../../supabase';
import { signInOnApp, signOutAll } from '../../testSupport/signedIn';
import '../../testSupport/quietActionLog';
import { parseUtterance } from '../parseUtterance';
import { QuotaExceededError } from '../QuotaExceededError';

jest.setTimeout(60_000);

beforeAll(async () => {
  await signInOnApp('parse-utterance-me');
  const seeded = await supabase.rpc('seed_default_storages');
  if (seeded.error) throw seeded.error;
});
afterAll(signOutAll);

describe('parseUtterance against the local backend', () => {
  it('splits a sentence into drafts, then refuses once the month is used up', async () => {
    const first = await parseUtterance('  우유 두 개랑 양파 한 개 추가해줘 ');
    expect(first.items.map((d) => [d.name, d.quantity])).toEqual([
      ['우유', 2],
      ['양파', 1],
    ]);
    for (const draft of first.items) {
      expect(typeof draft.storageId).toBe('string');
      expect(['냉장', '냉동', '상온']).toContain(draft.sub);
    }
    expect(first.remaining).toBe(2);

    await parseUtterance('두부 한 모');
    expect((await parseUtterance('계란 열 개')).remaining).toBe(0);

    const refused = await parseUtterance('당근 세 개').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(QuotaExceededError);
    expect(refused).toMatchObject({ message: 'quota_exceeded', remaining: 0 });
  });

  it('passes any other refusal on unchanged', async () => {
    const refused = await parseUtterance('   ').catch((e: unknown) => e);
    expect(refused).not.toBeInstanceOf(QuotaExceededError);
    expect(refused).toMatchObject({ name: 'FunctionsHttpError' });
    const body = await (refused as { context: Response }).context.json();
    expect(body).toEqual({ error: '말한 내용이 없어요.' });
  });
});
