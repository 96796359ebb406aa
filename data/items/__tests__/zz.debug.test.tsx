import { supabase } from '../../supabase';
import { signOutAll, twoUsersSharingAStorage } from '../__fixtures__/twoUsers';
import { CATALOG_COLUMNS } from '../../catalog/toCatalogItem';
jest.setTimeout(60000);
afterAll(signOutAll);
test('dbg', async () => {
  await twoUsersSharingAStorage('dbg');
  let t = Date.now();
  const r = await supabase.from('items').select(CATALOG_COLUMNS);
  console.warn(Date.now() - t, r.data?.length, r.error);
  t = Date.now();
  const r2 = await supabase.from('items').select('item_id,item_name');
  console.warn(Date.now() - t, r2.data?.length);
});
