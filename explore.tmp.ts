/*
 * Starts a test backend on the first listed engine, creates an admin user with seeded storages,
 * sends sample Korean phrases to `parse-utterance` one at a time and prints each reply.
 */
import { ENGINES, invoke, makeUser, seedStorages, startTestBackend } from './supabase/functions/_test/backend';
(async () => {
  const b = await startTestBackend(ENGINES[0]!);
  await b.ctx.db.query(`insert into public.profiles (user_id) select id from auth.users on conflict do nothing`);
  const u = await makeUser(b);
  await seedStorages(u);
  await b.ctx.db.query(`update public.profiles set role='admin', admin_mode=true where user_id=$1`, [u.id]);
  for (const t of [
    '계란 한 판이랑 대파 한 단 그리고 삼겹살 600그램은 냉동실에',
    '사과 다섯 개하고 바나나 한 송이 넣어줘',
    '우유 두 팩 유통기한 1월 10일까지, 요거트 네 개',
    '양배추 반 통이랑 무 하나',
    '라면 다섯 봉지 상온에 그리고 콜라 1.5리터 두 병',
    '닭가슴살 열 팩 냉동',
    '오렌지주스 하나 내일까지',
    '치즈 한 장',
    '고등어 두 마리 손질된 거',
    '쌀 10킬로',
    '물티슈 세 개',
    '두부 두 모 모레까지 그리고 콩나물 한 봉지',
    '감기약 한 통',
    '김 열 봉',
    '파 한 단',
    '햇반 여섯 개',
  ]) {
    const r = await invoke(u.client, 'parse-utterance', { transcript: t });
    // Takes `items`, or else the body itself; when that has no `map`, as with a plain error
    // object, the whole body is printed instead of the compact tuples.
    console.log(t, '=>', JSON.stringify((r.body.items as any[] ?? r.body).map?.((i: any) => [i.name, i.quantity, i.volume, i.volumeUnit, i.sub, i.storageId, i.categoryId, i.expiryDate, i.expiryEstimated]) ?? r.body));
  }
  await b.close();
})();
