import { supabase } from '@/data/supabase';
import { addItems, sharedStorage, signInOnAnotherPhone, signInOnApp, signOutAll } from '@/data/activity/__fixtures__/signedIn';
jest.setTimeout(30000);
it('dbg', async () => {
  console.warn('a'); const me = await signInOnApp('dbg-me'); console.warn('b');
  const partner = await signInOnAnotherPhone('dbg-partner');
  console.warn('c'); const id = await sharedStorage(partner, me); console.warn('d');
  for (let k = 0; k < 6; k++) await addItems(partner, id, Array.from({ length: 20 }, (_, i) => `재료 ${i + 1}`));
  for (const [cols, n] of [['activity_id,item_name', 100], ['activity_id,storage_id,actor_name,action,item_name,item_emoji,created_at', 50], ['activity_id,storage_id,actor_name,action,item_name,item_emoji,created_at', 80], ['activity_id,storage_id,actor_name,action,item_name,item_emoji,created_at', 100]] as const) { const t=Date.now(); const r = await supabase.from('storage_activities').select(cols).limit(n); console.warn('n', n, r.data?.length, r.error?.message, Date.now()-t); }
  const r = await supabase.from('storage_activities').select('activity_id,storage_id,actor_name,action,item_name,item_emoji,created_at').order('created_at', { ascending: false }).limit(100);
  console.warn(r.error, r.data?.length, r.data?.[0]);
  const r2 = await partner.client.from('user_items').select('user_item_id').eq('storage_id', id);
  console.warn(r2.error, r2.data?.length);
  await signOutAll();
});
