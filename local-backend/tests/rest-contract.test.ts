/*
 * Holds the backend's REST routes to PostgREST's behaviour, with the whole suite repeated on each
 * engine. Calls go through supabase-js where its reading of a reply matters, and through raw
 * requests where exact headers, paths or malformed input do. The tests of one engine share a
 * backend and its tables, so most begin with owner(), which makes a box of known entries, and then
 * narrow their queries to that box. Where a write must have had no effect, the rows are counted by
 * SQL on the database itself, not through the route under test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { REST_TEST_SCHEMA } from './rest-schema';
import {
  ENGINES,
  clientFor,
  makeUser,
  rawRequest,
  startTestBackend,
  type TestBackend,
  type TestUser,
} from './testSupport/backends';

/** The supabase-js filter builder, loosely typed so that one table of cases drives every filter. */
type Query = any;

for (const engine of ENGINES) {
  describe(`REST contract on ${engine.name}`, () => {
    let backend: TestBackend;

    before(async () => {
      backend = await startTestBackend(engine);
      // Adds the rt_ tables and functions once the backend is up. The views named v_ in the
      // bad-input cases are not set up here; they have to be in the backend's database already.
      await backend.ctx.db.exec(REST_TEST_SCHEMA);
    });
    after(async () => {
      await backend?.close();
    });

    /** A user who owns one box holding three entries. */
    async function owner(): Promise<{ user: TestUser; boxId: number; ids: number[] }> {
      // The three entries are picked to differ wherever a filter or an ordering needs it: 양파 has
      // qty 3, kind 1 and the later date, 세제 has qty 1, kind 2 and no date, 우유 has qty 0, no kind,
      // no tags and the earlier date. Changing one of these values shifts expected results in many
      // tests.
      const user = await makeUser(backend, 'owner');
      const { data: boxId, error } = await user.client.rpc('rt_create_box', { p_name: '냉장고' });
      assert.equal(error, null);
      assert.equal(typeof boxId, 'number');
      // One bulk insert, whose returned ids follow the order of the rows. Tests rely on that:
      // ids[0] is 양파, ids[1] is 세제 and ids[2] is 우유. No row has a note, so that column takes its
      // default, none, in all three.
      const { data: rows, error: insertError } = await user.client
        .from('rt_entries')
        .insert([
          {
            box_id: boxId,
            kind_id: 1,
            entry_name: '양파',
            qty: 3,
            volume: 1.5,
            best_before: '2025-01-31',
            tags: ['a', 'b'],
            meta: { n: 1 },
          },
          { box_id: boxId, kind_id: 2, entry_name: '세제', qty: 1, best_before: null, tags: ['b'] },
          {
            box_id: boxId,
            kind_id: null,
            entry_name: '우유',
            qty: 0,
            best_before: '2025-01-02',
            tags: [],
          },
        ])
        .select('entry_id');
      assert.equal(insertError, null);
      return { user, boxId: boxId as number, ids: (rows ?? []).map((r) => r.entry_id as number) };
    }

    // Asks the database without a caller's token, so rows that row-level security would hide are
    // counted as well. The cast to int is there because count gives a bigint, which drivers may
    // hand over as something other than a number.
    async function entryCount(boxId: number): Promise<number> {
      const res = await backend.ctx.db.query<{ n: number }>(
        'select count(*)::int as n from public.rt_entries where box_id = $1',
        [boxId],
      );
      return res.rows[0]!.n;
    }

    test('row-level security decides what each caller sees and changes', async () => {
      const a = await owner();
      const stranger = await makeUser(backend, 'stranger');

      const own = await a.user.client.from('rt_entries').select('entry_name').eq('box_id', a.boxId);
      assert.equal(own.data?.length, 3);

      // Hidden rows are left out of the answer silently; the stranger cannot tell an existing box
      // from a missing one.
      const seen = await stranger.client.from('rt_entries').select('*').eq('box_id', a.boxId);
      assert.deepEqual(seen.data, []);
      const boxes = await stranger.client.from('rt_boxes').select('box_id').eq('box_id', a.boxId);
      assert.deepEqual(boxes.data, []);

      // Without the closing select there would be no rows in the answer, and an update that
      // changed nothing would look the same as one that changed three.
      const update = await stranger.client
        .from('rt_entries')
        .update({ qty: 99 })
        .eq('box_id', a.boxId)
        .select();
      assert.deepEqual(update.data, []);
      const del = await stranger.client.from('rt_entries').delete().eq('box_id', a.boxId).select();
      assert.deepEqual(del.data, []);
      // The empty lists above say what the stranger was told; this count shows that the delete
      // really removed nothing.
      assert.equal(await entryCount(a.boxId), 3);

      const insert = await stranger.client
        .from('rt_entries')
        .insert({ box_id: a.boxId, entry_name: '침입' });
      // Unlike a read or an update, a new row that breaks the policy is refused aloud:
      // PostgreSQL's code 42501 becomes a 403 for a signed-in caller.
      assert.equal(insert.status, 403);
      assert.equal(insert.error?.code, '42501');
      assert.equal(await entryCount(a.boxId), 3);

      // The public key alone sees no entries but does see the three kinds, so the empty list comes
      // from the policy on entries and not from a key that can read nothing.
      const anon = clientFor(backend);
      assert.deepEqual((await anon.from('rt_entries').select('*')).data, []);
      assert.equal((await anon.from('rt_kinds').select('*')).data?.length, 3);

      const share = await a.user.client.rpc('rt_share_box', {
        p_box_id: a.boxId,
        p_user_id: stranger.id,
      });
      assert.deepEqual(share.data, { status: 'added' });
      // The query that gave an empty list before sharing now returns the box's entries. Ordering
      // by entry_id gives them back in the order owner() inserted them.
      const afterShare = await stranger.client
        .from('rt_entries')
        .select('entry_name')
        .eq('box_id', a.boxId)
        .order('entry_id');
      assert.deepEqual(
        afterShare.data?.map((r) => r.entry_name),
        ['양파', '세제', '우유'],
      );

      // Sorting by role puts member before owner, which fixes the order expected below. The new
      // member may also read the box's list of members.
      const members = await stranger.client
        .from('rt_members')
        .select('user_id, role')
        .eq('box_id', a.boxId)
        .order('role');
      assert.deepEqual(members.data, [
        { user_id: stranger.id, role: 'member' },
        { user_id: a.user.id, role: 'owner' },
      ]);
      // The service key belongs to no member of the box and still reads all three entries, as
      // row-level security does not hold that role back.
      const service = clientFor(backend, backend.serviceKey);
      assert.equal(
        (await service.from('rt_entries').select('entry_id').eq('box_id', a.boxId)).data?.length,
        3,
      );
    });

    test('selects render columns, aliases, casts, JSON paths and embedded resources as PostgREST does', async () => {
      // The entry read first is 양파. Its qty of 3 turns into the string '3' through the cast, while
      // volume stays a number; the single arrow yields the JSON number 1 and the double arrow the
      // text '1'.
      const a = await owner();
      const { data, error } = await a.user.client
        .from('rt_entries')
        .select(
          'entry_id, name:entry_name, qty::text, volume, best_before, tags, meta->n, m:meta->>n, rt_kinds(kind_name, content_kind)',
        )
        .eq('entry_id', a.ids[0]!)
        .single();
      assert.equal(error, null);
      assert.deepEqual(data, {
        entry_id: a.ids[0],
        name: '양파',
        qty: '3',
        volume: 1.5,
        best_before: '2025-01-31',
        tags: ['a', 'b'],
        // The last key of a path names its field, as in PostgREST.
        n: 1,
        m: '1',
        rt_kinds: { kind_name: '채소', content_kind: 'food' },
      });

      // The filter on items.qty names the embedded list by its alias and thins out that list
      // alone, not the boxes. So the box is still found, holding just 우유, whose missing kind is
      // embedded as null.
      const box = await a.user.client
        .from('rt_boxes')
        .select('box_name, created_at, items:rt_entries(entry_name, kind:rt_kinds(kind_name))')
        .eq('box_id', a.boxId)
        .eq('items.qty', 0)
        .single();
      assert.equal(box.error, null);
      // Pins the shape of a timestamp: a T between date and time, optional fractions, and a
      // numeric offset such as +00:00 instead of a Z.
      assert.match(
        String(box.data?.created_at),
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?[+-]\d\d:\d\d$/,
      );
      assert.deepEqual(box.data?.items, [{ entry_name: '우유', kind: null }]);

      // With !inner an entry goes when its embedded kind fails the filter. 양파 is food and 우유 has
      // no kind, so 세제 alone remains; a plain embed would have kept all three with null in place
      // of the kind.
      const inner = await a.user.client
        .from('rt_entries')
        .select('entry_name, rt_kinds!inner(content_kind)')
        .eq('box_id', a.boxId)
        .eq('rt_kinds.content_kind', 'thing');
      assert.deepEqual(inner.data, [{ entry_name: '세제', rt_kinds: { content_kind: 'thing' } }]);

      // The relationship can also be named by its foreign key column. The answer then carries the
      // embedded object under kind_id, where a plain select would put the number.
      const byColumn = await a.user.client
        .from('rt_entries')
        .select('entry_name, kind_id(kind_name)')
        .eq('entry_id', a.ids[1]!);
      assert.deepEqual(byColumn.data, [{ entry_name: '세제', kind_id: { kind_name: '세제' } }]);

      // Order and limit apply inside the embedded list here. In descending order the names are 우유,
      // 양파, 세제, and the limit of 2 drops the last.
      const orderedChildren = await a.user.client
        .from('rt_boxes')
        .select('rt_entries(entry_name)')
        .eq('box_id', a.boxId)
        .order('entry_name', { referencedTable: 'rt_entries', ascending: false })
        .limit(2, { referencedTable: 'rt_entries' })
        .single();
      assert.deepEqual(orderedChildren.data, {
        rt_entries: [{ entry_name: '우유' }, { entry_name: '양파' }],
      });
    });

    test('keys longer than PostgreSQL keeps of a column name come back whole', async () => {
      const a = await owner();
      // Forty Hangul syllables take 120 bytes in UTF-8, while PostgreSQL cuts identifiers at 63.
      // The alias is used on the box and on its embedded entries, so both levels must get the key
      // back uncut.
      const long = '재고'.repeat(20);
      const { data, error } = await a.user.client
        .from('rt_boxes')
        .select(`${long}:box_name, items:rt_entries(${long}:entry_name)`)
        .eq('box_id', a.boxId)
        .order('entry_id', { referencedTable: 'items' })
        .limit(1, { referencedTable: 'items' })
        .single();
      assert.equal(error, null);
      assert.deepEqual(data, { [long]: '냉장고', items: [{ [long]: '양파' }] });
    });

    test('filters select the rows PostgREST would', async () => {
      const a = await owner();
      const [onion, soap, milk] = a.ids;
      // Each case holds a name, the filter to add and the ids expected in ascending order. Two
      // results are easy to misread: lte on a date leaves out soap, since a null date compares as
      // neither true nor false, and NO* matches all three because the star stands for any text and
      // their notes hold the default, none. In the nested case the and-branch finds onion and the
      // null date finds soap.
      const cases: [string, (q: Query) => Query, number[]][] = [
        ['eq', (q) => q.eq('entry_name', '양파'), [onion!]],
        ['neq', (q) => q.neq('entry_name', '양파'), [soap!, milk!]],
        ['gt', (q) => q.gt('qty', 1), [onion!]],
        ['gte', (q) => q.gte('qty', 1), [onion!, soap!]],
        ['lt', (q) => q.lt('qty', 1), [milk!]],
        ['lte on a date', (q) => q.lte('best_before', '2025-01-02'), [milk!]],
        ['in', (q) => q.in('entry_id', [onion!, milk!]), [onion!, milk!]],
        ['in with nothing', (q) => q.in('entry_id', []), []],
        ['in with a comma inside a value', (q) => q.in('entry_name', ['양파', 'a,b']), [onion!]],
        ['is null', (q) => q.is('best_before', null), [soap!]],
        ['not is null', (q) => q.not('best_before', 'is', null), [onion!, milk!]],
        ['like', (q) => q.like('entry_name', '%파'), [onion!]],
        ['ilike with *', (q) => q.ilike('note', 'NO*'), [onion!, soap!, milk!]],
        ['not eq', (q) => q.not('qty', 'eq', 0), [onion!, soap!]],
        ['contains', (q) => q.contains('tags', ['b']), [onion!, soap!]],
        ['overlaps', (q) => q.overlaps('tags', ['a', 'z']), [onion!]],
        ['or', (q) => q.or('qty.eq.0,entry_name.eq.세제'), [soap!, milk!]],
        [
          'or with nested and',
          (q) => q.or('and(qty.gt.0,kind_id.eq.1),best_before.is.null'),
          [onion!, soap!],
        ],
        [
          'or with a quoted value',
          (q) => q.or('entry_name.eq."양파",entry_name.eq."a,b"'),
          [onion!],
        ],
        [
          'or and a filter',
          (q) => q.or('qty.eq.0,qty.eq.1').not('entry_name', 'eq', '우유'),
          [soap!],
        ],
      ];
      for (const [name, apply, expected] of cases) {
        // Every case starts from a new query limited to this box, so filters do not pile up and
        // entries of other tests stay out. The final order makes the comparison of arrays
        // dependable.
        const { data, error } = await apply(
          a.user.client.from('rt_entries').select('entry_id').eq('box_id', a.boxId),
        ).order('entry_id');
        assert.equal(error, null, name);
        assert.deepEqual(
          data?.map((r: { entry_id: number }) => r.entry_id),
          expected,
          name,
        );
      }
      // Negates a whole or-group through the parameter's own name, which is why it is sent as a
      // raw path. Leaving out qty 0 and qty 1 keeps onion with its 3.
      const raw = await rawRequest(
        backend,
        `/rest/v1/rt_entries?select=entry_id&box_id=eq.${a.boxId}&not.or=(qty.eq.0,qty.eq.1)`,
        {
          token: a.user.token,
        },
      );
      assert.deepEqual(raw.body, [{ entry_id: onion }]);
    });

    test('order, limit, offset, range and exact counts', async () => {
      const a = await owner();
      const [onion, soap, milk] = a.ids;
      // A function and not a shared query, because supabase-js builders collect modifiers on
      // themselves and one test's order would carry over into the next request.
      const q = () =>
        a.user.client
          .from('rt_entries')
          .select('entry_id', { count: 'exact' })
          .eq('box_id', a.boxId);

      // Soap has no date and comes first, then milk with 2 January and onion with 31 January.
      const nullsFirst = await q().order('best_before', { ascending: true, nullsFirst: true });
      assert.deepEqual(
        nullsFirst.data?.map((r) => r.entry_id),
        [soap, milk, onion],
      );
      // Kinds descend from soap's 2 to onion's 1, and milk, which has none, goes last. PostgreSQL
      // would put nulls first in a descending order, so nullsFirst has to be honoured here.
      const multi = await q()
        .order('kind_id', { ascending: false, nullsFirst: false })
        .order('entry_id');
      assert.deepEqual(
        multi.data?.map((r) => r.entry_id),
        [soap, onion, milk],
      );

      // Both ends of range are inclusive and start at zero, so 1 to 1 is exactly the second entry.
      // The count covers the rows matched before paging, hence 3 beside a single row.
      const page = await q().order('entry_id').range(1, 1);
      assert.deepEqual(
        page.data?.map((r) => r.entry_id),
        [soap],
      );
      assert.equal(page.count, 3);

      const limited = await q().order('entry_id', { ascending: false }).limit(2);
      assert.deepEqual(
        limited.data?.map((r) => r.entry_id),
        [milk, soap],
      );

      // A head request has no body, so data is null and the count can reach the client only
      // through the content-range header.
      const head = await a.user.client
        .from('rt_entries')
        .select('*', { count: 'exact', head: true })
        .eq('box_id', a.boxId);
      assert.equal(head.count, 3);
      assert.equal(head.data, null);

      // The same paging asked for by a range header. With an exact count the server knows that
      // rows 0 and 1 are part of 3, which is what makes the status 206.
      const ranged = await rawRequest(
        backend,
        `/rest/v1/rt_entries?select=entry_id&box_id=eq.${a.boxId}&order=entry_id`,
        {
          token: a.user.token,
          headers: { range: '0-1', 'range-unit': 'items', prefer: 'count=exact' },
        },
      );
      assert.equal(ranged.status, 206);
      assert.equal(ranged.headers.get('content-range'), '0-1/3');
      assert.deepEqual(ranged.body, [{ entry_id: onion }, { entry_id: soap }]);

      // No rows and no count asked for: both halves of the header become a star.
      const empty = await rawRequest(
        backend,
        `/rest/v1/rt_entries?box_id=eq.${a.boxId}&entry_id=eq.0`,
        { token: a.user.token },
      );
      assert.equal(empty.headers.get('content-range'), '*/*');
    });

    test('the same read asked again with other headers is answered for those headers', async () => {
      const a = await owner();
      const [onion, soap, milk] = a.ids;
      // One path for all the cases below, so an answer remembered by path alone would be caught
      // giving the wrong range, shape or status.
      const path = `/rest/v1/rt_entries?select=entry_id,best_before&box_id=eq.${a.boxId}&order=entry_id`;
      const ask = (headers: Record<string, string> = {}) =>
        rawRequest(backend, path, { token: a.user.token, headers });
      // Each case gives the headers, then the status, content-range and body they must produce.
      // Without a count the total is a star and even a partial range answers 200; adding
      // count=exact turns the same rows into a 206 with a total of 3. The object type drops the
      // surrounding array, and nulls=stripped removes soap's empty best_before from the row.
      const cases: [Record<string, string>, number, string, unknown][] = [
        [
          {},
          200,
          '0-2/*',
          [
            { entry_id: onion, best_before: '2025-01-31' },
            { entry_id: soap, best_before: null },
            { entry_id: milk, best_before: '2025-01-02' },
          ],
        ],
        [{ range: '1-1' }, 200, '1-1/*', [{ entry_id: soap, best_before: null }]],
        [
          { range: '1-1', prefer: 'count=exact' },
          206,
          '1-1/3',
          [{ entry_id: soap, best_before: null }],
        ],
        [
          { range: '1-1', accept: 'application/vnd.pgrst.object+json' },
          200,
          '1-1/*',
          { entry_id: soap, best_before: null },
        ],
        [
          { range: '1-1', accept: 'application/vnd.pgrst.array+json;nulls=stripped' },
          200,
          '1-1/*',
          [{ entry_id: soap }],
        ],
      ];
      // Twice over, so that each answer follows a read of the same path with other headers.
      for (const [headers, status, range, body] of [...cases, ...cases]) {
        const res = await ask(headers);
        const label = JSON.stringify(headers);
        assert.equal(res.status, status, label);
        assert.equal(res.headers.get('content-range'), range, label);
        assert.deepEqual(res.body, body, label);
      }
    });

    test('single and maybeSingle answer one object or PostgREST’s error', async () => {
      const a = await owner();
      const none = await a.user.client.from('rt_entries').select('*').eq('entry_id', 0).single();
      // Zero rows is an error for single, told by a 406 and the code PGRST116; the three-row read
      // after it gets the same code.
      assert.equal(none.status, 406);
      assert.equal(none.error?.code, 'PGRST116');

      const many = await a.user.client
        .from('rt_entries')
        .select('*')
        .eq('box_id', a.boxId)
        .single();
      assert.equal(many.error?.code, 'PGRST116');

      // maybeSingle differs from single just for zero rows, which become null without an error.
      // More than one row is still refused, as the last of these reads shows.
      const maybeNone = await a.user.client
        .from('rt_entries')
        .select('*')
        .eq('entry_id', 0)
        .maybeSingle();
      assert.equal(maybeNone.error, null);
      assert.equal(maybeNone.data, null);
      const maybeOne = await a.user.client
        .from('rt_entries')
        .select('entry_name')
        .eq('entry_id', a.ids[0]!)
        .maybeSingle();
      assert.deepEqual(maybeOne.data, { entry_name: '양파' });
      const maybeMany = await a.user.client
        .from('rt_entries')
        .select('*')
        .eq('box_id', a.boxId)
        .maybeSingle();
      assert.equal(maybeMany.error?.code, 'PGRST116');

      // A write asked for as one object is undone when it touches another number of rows.
      const wide = await a.user.client
        .from('rt_entries')
        .update({ qty: 7 })
        .eq('box_id', a.boxId)
        .select()
        .single();
      assert.equal(wide.error?.code, 'PGRST116');
      // None of the three entries starts with qty 7, so a count of zero proves that the refused
      // update left no trace in the database.
      const qty = await backend.ctx.db.query<{ n: number }>(
        'select count(*)::int as n from public.rt_entries where box_id = $1 and qty = 7',
        [a.boxId],
      );
      assert.equal(qty.rows[0]!.n, 0);

      // Without a representation too, as the cache helpers' update does.
      const quietWide = await a.user.client
        .from('rt_entries')
        .update({ qty: 7 })
        .eq('box_id', a.boxId)
        .single();
      assert.equal(quietWide.error?.code, 'PGRST116');
      // Matching no row is as much a failure as matching three, even though there is nothing to
      // undo.
      const quietNone = await a.user.client
        .from('rt_entries')
        .update({ qty: 7 })
        .eq('entry_id', 0)
        .single();
      assert.equal(quietNone.error?.code, 'PGRST116');
      const quietOne = await a.user.client
        .from('rt_entries')
        .update({ qty: 7 })
        .eq('entry_id', a.ids[0]!)
        .single();
      assert.equal(quietOne.error, null);
      // Exactly one row with 7 shows two things: the update of a single entry was kept, and the
      // wide one just before it was undone.
      const seven = await backend.ctx.db.query<{ n: number }>(
        'select count(*)::int as n from public.rt_entries where box_id = $1 and qty = 7',
        [a.boxId],
      );
      assert.equal(seven.rows[0]!.n, 1);
    });

    test('inserts, updates, deletes and their return preferences', async () => {
      const a = await owner();
      // Without a select after the insert no rows are sent back: 201, with both data and error
      // null.
      const minimal = await a.user.client
        .from('rt_entries')
        .insert({ box_id: a.boxId, entry_name: '감자' });
      assert.equal(minimal.status, 201);
      assert.equal(minimal.data, null);
      assert.equal(minimal.error, null);

      // note is a key of the first row and so becomes a column of the whole insert, leaving the
      // second row null. qty appears in neither row, so the column's default of 1 fills both.
      const many = await a.user.client
        .from('rt_entries')
        .insert([
          { box_id: a.boxId, entry_name: '당근', note: 'x' },
          { box_id: a.boxId, entry_name: '무' },
        ])
        .select('entry_name, note, qty');
      // Missing keys of a bulk insert are null unless defaults are asked for, as in PostgREST.
      assert.deepEqual(many.data, [
        { entry_name: '당근', note: 'x', qty: 1 },
        { entry_name: '무', note: null, qty: 1 },
      ]);

      // The opposite choice: qty is given for 배추 alone, and 파 gets the default 1 instead of null.
      // note is in neither row and takes its default in both.
      const defaults = await a.user.client
        .from('rt_entries')
        .insert(
          [
            { box_id: a.boxId, entry_name: '배추', qty: 2 },
            { box_id: a.boxId, entry_name: '파' },
          ],
          { defaultToNull: false },
        )
        .select('entry_name, qty, note');
      assert.deepEqual(defaults.data, [
        { entry_name: '배추', qty: 2, note: 'none' },
        { entry_name: '파', qty: 1, note: 'none' },
      ]);

      // The filter on the box sits beside the names because other tests may store entries with the
      // same names. The order makes the returned rows comparable.
      const updated = await a.user.client
        .from('rt_entries')
        .update({ qty: 5, best_before: '2026-03-01' })
        .in('entry_name', ['감자', '당근'])
        .eq('box_id', a.boxId)
        .select('entry_name, qty, best_before')
        .order('entry_name');
      assert.deepEqual(updated.data, [
        { entry_name: '감자', qty: 5, best_before: '2026-03-01' },
        { entry_name: '당근', qty: 5, best_before: '2026-03-01' },
      ]);

      // An update that does not ask for its rows answers 204, with no body.
      const quiet = await a.user.client
        .from('rt_entries')
        .update({ qty: 6 })
        .eq('entry_name', '감자');
      assert.equal(quiet.status, 204);

      const deleted = await a.user.client
        .from('rt_entries')
        .delete()
        .eq('box_id', a.boxId)
        .eq('entry_name', '감자')
        .select('entry_name');
      assert.deepEqual(deleted.data, [{ entry_name: '감자' }]);
      // Deleting what does not exist is a success, not a 404.
      const gone = await a.user.client.from('rt_entries').delete().eq('entry_name', '없음');
      assert.equal(gone.status, 204);

      const before = await entryCount(a.boxId);
      // With tx=rollback the insert runs and its row is returned as if stored, then the
      // transaction is undone. Both halves matter: the 201 with the new row, and a count equal to
      // the one taken before.
      const trial = await rawRequest(backend, '/rest/v1/rt_entries?select=entry_name', {
        method: 'POST',
        token: a.user.token,
        headers: {
          'content-type': 'application/json',
          prefer: 'return=representation,tx=rollback',
        },
        body: JSON.stringify({ box_id: a.boxId, entry_name: '시험' }),
      });
      assert.equal(trial.status, 201);
      assert.deepEqual(trial.body, [{ entry_name: '시험' }]);
      assert.equal(await entryCount(a.boxId), before);
    });

    test('upserts merge or ignore duplicates on the named conflict columns', async () => {
      const a = await owner();
      // 양파 is already in the box and 마늘 is not, so one request both updates and inserts. The merge
      // writes just the columns sent: qty goes from 3 to 9, while the volume of 1.5 stays.
      const merged = await a.user.client
        .from('rt_entries')
        .upsert(
          [
            { box_id: a.boxId, entry_name: '양파', qty: 9 },
            { box_id: a.boxId, entry_name: '마늘', qty: 2 },
          ],
          { onConflict: 'box_id,entry_name' },
        )
        .select('entry_name, qty, volume')
        .order('entry_name');
      assert.equal(merged.error, null);
      assert.deepEqual(merged.data, [
        { entry_name: '마늘', qty: 2, volume: null },
        { entry_name: '양파', qty: 9, volume: 1.5 },
      ]);

      // A skipped duplicate is missing from the answer, so the list is empty. The read after it
      // confirms that qty is still the 9 of the merge and not the 1 sent here.
      const ignored = await a.user.client
        .from('rt_entries')
        .upsert(
          { box_id: a.boxId, entry_name: '양파', qty: 1 },
          { onConflict: 'box_id,entry_name', ignoreDuplicates: true },
        )
        .select();
      assert.deepEqual(ignored.data, []);
      const onion = await a.user.client
        .from('rt_entries')
        .select('qty')
        .eq('entry_id', a.ids[0]!)
        .single();
      assert.deepEqual(onion.data, { qty: 9 });

      // With no conflict columns named, the primary key decides. The id of 세제 is sent along, so
      // that entry is updated under its old id.
      const byKey = await a.user.client
        .from('rt_entries')
        .upsert({ entry_id: a.ids[1]!, box_id: a.boxId, entry_name: '세제', qty: 4 })
        .select('entry_id, qty')
        .single();
      assert.deepEqual(byKey.data, { entry_id: a.ids[1], qty: 4 });
    });

    test('remote procedures answer a bare value, an object or rows', async () => {
      const a = await owner();
      const count = await a.user.client.rpc('rt_entry_count');
      assert.equal(typeof count.data, 'number');
      // The function takes no box, so just a lower bound is checked: the three entries made here.
      assert.ok((count.data as number) >= 3);

      // Taking 2 from the 3 of 양파 leaves 1. The function returns rows, so even one result comes
      // back in an array, unlike the bare number of the count above.
      const take = await a.user.client.rpc('rt_take', { p_entry_id: a.ids[0]!, p_qty: 2 });
      assert.deepEqual(take.data, [{ remaining: 1 }]);

      // Asks for 5 with 1 left. An exception raised inside the function arrives as a 400 with
      // PostgreSQL's code P0001 and its own message, which a client can match on.
      const tooMuch = await a.user.client.rpc('rt_take', { p_entry_id: a.ids[0]!, p_qty: 5 });
      assert.equal(tooMuch.status, 400);
      assert.equal(tooMuch.error?.code, 'P0001');
      assert.match(tooMuch.error?.message ?? '', /not_enough_quantity/);

      const sum = await a.user.client.rpc('rt_sum', { p_ids: [1, 2, 3] });
      assert.equal(sum.data, 6);
      // Sent as a GET, the arguments travel as text in the query string and must be turned back
      // into an array and a number: 1 + 2 + 10 = 13. The call before it omits p_extra, so leaving
      // out an argument that has a default must work.
      const sumGet = await a.user.client.rpc(
        'rt_sum',
        { p_ids: [1, 2], p_extra: 10 },
        { get: true },
      );
      assert.equal(sumGet.data, 13);

      // Rows from a function can be filtered and sorted like a table. 우유 drops out with qty 0,
      // while 양파 stays because the earlier rt_take left it 1.
      const rows = await a.user.client
        .rpc('rt_box_entries', { p_box_id: a.boxId })
        .select('entry_name')
        .gt('qty', 0)
        .order('entry_name');
      assert.deepEqual(rows.data, [{ entry_name: '세제' }, { entry_name: '양파' }]);

      // A function with no result gives null and no error.
      const none = await a.user.client.rpc('rt_noop');
      assert.equal(none.error, null);
      assert.equal(none.data, null);

      const stranger = await makeUser(backend, 'stranger');
      // The refusal comes from inside the function, and its text must reach the client word for
      // word.
      const refused = await stranger.client.rpc('rt_share_box', {
        p_box_id: a.boxId,
        p_user_id: stranger.id,
      });
      assert.equal(refused.error?.message, '소유자만 공유할 수 있어요.');
      const strangerRows = await stranger.client.rpc('rt_box_entries', { p_box_id: a.boxId });
      assert.deepEqual(strangerRows.data, []);

      const unknown = await a.user.client.rpc('rt_missing', { x: 1 });
      assert.equal(unknown.status, 404);
      assert.equal(unknown.error?.code, 'PGRST202');
      // Functions are looked up by the names of their arguments, so a call without p_qty finds no
      // match and gets the same code as a function that does not exist.
      const wrongArgs = await a.user.client.rpc('rt_take', { p_entry_id: 1 });
      assert.equal(wrongArgs.error?.code, 'PGRST202');

      const anon = clientFor(backend);
      // The anonymous caller does reach the function, which refuses by itself; the reply therefore
      // has the function's message and not an error about permissions.
      const anonCreate = await anon.rpc('rt_create_box', { p_name: 'x' });
      assert.equal(anonCreate.error?.message, '로그인이 필요해요.');
    });

    test('bad input gets a clear error and changes nothing', async () => {
      const a = await owner();
      // Taken before the first bad request and compared after the last, so one count covers all
      // the failed writes in between.
      const before = await entryCount(a.boxId);
      // Replacing the last four characters spoils the signature and leaves the claims readable, so
      // a backend that merely decoded tokens would let this one in.
      const forged = `${a.user.token.slice(0, -4)}AAAA`;
      // A negative lifetime puts the expiry in the past at the moment of signing. The signature
      // itself is valid, and so the code expected is PGRST303 and not PGRST301.
      const expired = await backend.ctx.jwt.sign({ sub: a.user.id, role: 'authenticated' }, -60);
      // The same claims as a good token, signed with a different secret.
      const foreign = await (
        await import('../jwt')
      )
        .createJwtKit('x'.repeat(40))
        .sign({ sub: a.user.id, role: 'authenticated' }, 3600);
      // Properly signed and unexpired, so the role is the one thing left to refuse.
      const odd = await backend.ctx.jwt.sign({ sub: a.user.id, role: 'postgres' }, 3600);
      const base = `/rest/v1/rt_entries?box_id=eq.${a.boxId}`;
      // The cases run from bad queries through tokens and bodies to writes on views. The quoted
      // column holding a drop statement must be taken as one odd column name, hence an
      // unknown-column error. The 70,000 rows bind one value each, beyond the 65,535 parameters
      // the PostgreSQL protocol allows, yet make only some 700 KB, far less than the 2 MiB name in
      // the oversized case. The 5,000 nested brackets and 200 nested and-groups must be turned
      // away with a 400 too.
      const cases: {
        name: string;
        path: string;
        /**
         * Left out for plain reads with the owner's token; whatever it holds wins over that
         * default.
         */
        init?: RequestInit & { token?: string };
        status: number;
        /**
         * Codes starting with PGRST are PostgREST's own; the five-character ones are PostgreSQL's,
         * such as 42703 for an unknown column or 22P02 for a value of the wrong type.
         */
        code: string;
      }[] = [
        { name: 'unknown operator', path: `${base}&qty=foo.1`, status: 400, code: 'PGRST100' },
        { name: 'filter without operator', path: `${base}&qty=5`, status: 400, code: 'PGRST100' },
        { name: 'broken logic tree', path: `${base}&or=(qty.eq.1`, status: 400, code: 'PGRST100' },
        { name: 'bad limit', path: `${base}&limit=-1`, status: 400, code: 'PGRST100' },
        { name: 'bad order', path: `${base}&order=qty.sideways`, status: 400, code: 'PGRST100' },
        { name: 'bad cast', path: `${base}&select=qty::regclass`, status: 400, code: 'PGRST100' },
        {
          name: 'injection in a column',
          path: `${base}&select=entry_id,"qty;drop table x"`,
          status: 400,
          code: '42703',
        },
        { name: 'unknown column', path: `${base}&select=nope`, status: 400, code: '42703' },
        { name: 'unknown filter column', path: `${base}&nope=eq.1`, status: 400, code: '42703' },
        { name: 'unknown table', path: '/rest/v1/rt_nothing', status: 404, code: 'PGRST205' },
        { name: 'table outside public', path: '/rest/v1/users', status: 404, code: 'PGRST205' },
        {
          name: 'unknown relationship',
          path: `${base}&select=rt_members(*)`,
          status: 400,
          code: 'PGRST200',
        },
        {
          name: 'filter on a missing embed',
          path: `${base}&rt_kinds.kind_id=eq.1`,
          status: 400,
          code: 'PGRST108',
        },
        { name: 'bad value type', path: `${base}&qty=eq.many`, status: 400, code: '22P02' },
        {
          name: 'other schema',
          path: base,
          init: { headers: { 'accept-profile': 'auth' } },
          status: 406,
          code: 'PGRST106',
        },
        {
          name: 'forged token',
          path: base,
          init: { token: forged },
          status: 401,
          code: 'PGRST301',
        },
        {
          name: 'expired token',
          path: base,
          init: { token: expired },
          status: 401,
          code: 'PGRST303',
        },
        {
          name: 'token of another secret',
          path: base,
          init: { token: foreign },
          status: 401,
          code: 'PGRST301',
        },
        {
          name: 'role not served',
          path: base,
          init: { token: odd },
          status: 401,
          code: 'PGRST301',
        },
        {
          name: 'an empty key',
          path: base,
          init: { token: undefined, headers: { apikey: '' } },
          status: 401,
          code: 'PGRST301',
        },
        {
          name: 'write with a forged token',
          path: '/rest/v1/rt_entries',
          init: {
            method: 'POST',
            token: forged,
            body: JSON.stringify({ box_id: a.boxId, entry_name: 'x' }),
            headers: { 'content-type': 'application/json' },
          },
          status: 401,
          code: 'PGRST301',
        },
        {
          name: 'invalid JSON body',
          path: '/rest/v1/rt_entries',
          init: {
            method: 'POST',
            token: a.user.token,
            body: '{"box_id":',
            headers: { 'content-type': 'application/json' },
          },
          status: 400,
          code: 'PGRST102',
        },
        {
          name: 'unknown column in a body',
          path: '/rest/v1/rt_entries',
          init: {
            method: 'POST',
            token: a.user.token,
            body: JSON.stringify({ box_id: a.boxId, entry_name: 'x', nope: 1 }),
            headers: { 'content-type': 'application/json' },
          },
          status: 400,
          code: 'PGRST204',
        },
        {
          name: 'update without a filter',
          path: '/rest/v1/rt_entries',
          init: {
            method: 'PATCH',
            token: a.user.token,
            body: JSON.stringify({ qty: 0 }),
            headers: { 'content-type': 'application/json' },
          },
          status: 400,
          code: '21000',
        },
        {
          name: 'delete without a filter',
          path: '/rest/v1/rt_entries',
          init: { method: 'DELETE', token: a.user.token },
          status: 400,
          code: '21000',
        },
        {
          name: 'oversized body',
          path: '/rest/v1/rt_entries',
          init: {
            method: 'POST',
            token: a.user.token,
            body: JSON.stringify({ box_id: a.boxId, entry_name: 'x'.repeat(2 * 1024 * 1024) }),
            headers: { 'content-type': 'application/json' },
          },
          status: 413,
          code: 'PGRST413',
        },
        {
          name: 'more rows than a statement can bind',
          path: '/rest/v1/rt_entries',
          init: {
            method: 'POST',
            token: a.user.token,
            body: JSON.stringify(Array.from({ length: 70_000 }, () => ({ qty: 1 }))),
            headers: { 'content-type': 'application/json' },
          },
          status: 413,
          code: 'PGRST413',
        },
        {
          name: 'a deeply nested JSON argument',
          path: '/rest/v1/rpc/rt_create_box',
          init: {
            method: 'POST',
            token: a.user.token,
            body: `{"p_name":${'['.repeat(5000)}${']'.repeat(5000)}}`,
            headers: { 'content-type': 'application/json' },
          },
          status: 400,
          code: 'PGRST102',
        },
        {
          name: 'deeply nested logic trees',
          path: `${base}&or=(${'and('.repeat(200)}qty.eq.1${')'.repeat(200)})`,
          status: 400,
          code: 'PGRST100',
        },
        {
          name: 'a body that is not JSON',
          path: '/rest/v1/rt_entries',
          init: {
            method: 'POST',
            token: a.user.token,
            body: 'box_id=1',
            headers: { 'content-type': 'text/plain' },
          },
          status: 415,
          code: 'PGRST107',
        },
        {
          name: 'an insert into a view',
          path: '/rest/v1/v_user_items_full',
          init: {
            method: 'POST',
            token: a.user.token,
            body: JSON.stringify({ user_item_name: 'x' }),
            headers: { 'content-type': 'application/json' },
          },
          status: 405,
          code: '25006',
        },
        {
          name: 'an update of a view',
          path: '/rest/v1/v_storage_counts?storage_id=eq.1',
          init: {
            method: 'PATCH',
            token: a.user.token,
            body: JSON.stringify({ item_count: 0 }),
            headers: { 'content-type': 'application/json' },
          },
          status: 405,
          code: '25006',
        },
        {
          name: 'a delete from a view',
          path: '/rest/v1/v_storage_categories_full?storage_id=eq.1',
          init: { method: 'DELETE', token: a.user.token },
          status: 405,
          code: '25006',
        },
      ];
      for (const c of cases) {
        // The spread comes second so that a case can replace the token. The empty-key case depends
        // on writing token: undefined explicitly, as leaving the field out would keep the owner's
        // token.
        const init = { token: a.user.token, ...c.init };
        const res = await rawRequest(backend, c.path, init);
        assert.equal(res.status, c.status, `${c.name}: ${JSON.stringify(res.body)}`);
        const body = res.body as { code?: string; message?: string };
        assert.equal(body.code, c.code, c.name);
        assert.equal(typeof body.message, 'string', c.name);
        // Both fields must be present in the body, whatever they hold, since supabase-js passes
        // them on as part of its error.
        assert.ok('details' in (body as object) && 'hint' in (body as object), c.name);
      }

      // The box already holds 양파, and the pair of box and name must be unique, so PostgreSQL's
      // 23505 turns into a 409.
      const dup = await a.user.client
        .from('rt_entries')
        .insert({ box_id: a.boxId, entry_name: '양파' });
      assert.equal(dup.status, 409);
      assert.equal(dup.error?.code, '23505');
      // A negative qty breaks a check constraint. The whole reply serves as the failure message,
      // as the code alone would say little.
      const check = await a.user.client
        .from('rt_entries')
        .update({ qty: -1 })
        .eq('entry_id', a.ids[0]!);
      assert.equal(check.error?.code, '23514', JSON.stringify(check));
      // The first row is valid and the second lacks its name. Both belong to one insert, so the
      // failure must take the valid row with it.
      const partial = await a.user.client.from('rt_entries').insert([
        { box_id: a.boxId, entry_name: '새것' },
        { box_id: a.boxId, entry_name: null },
      ]);
      assert.equal(partial.error?.code, '23502');
      assert.equal(await entryCount(a.boxId), before);
      // Searches by name across all boxes, so the valid row would be found wherever it had ended
      // up.
      const names = await backend.ctx.db.query(
        'select 1 from public.rt_entries where entry_name = $1',
        ['새것'],
      );
      assert.equal(names.rows.length, 0);
    });

    test('tables and columns made after start are served without a restart', async () => {
      const anon = clientFor(backend);
      // Reading first makes the backend look at rt_kinds in its old shape. If it kept that
      // knowledge for good, the new column and table below would be unknown to it.
      assert.equal((await anon.from('rt_kinds').select('kind_id')).error, null);
      // The default also fills the rows already there, which is why kind 1 has a value straight
      // away. The grant is needed because the reads that follow use the anonymous key. These
      // changes stay in place for the remaining tests of the engine.
      await backend.ctx.db.exec(`
        alter table public.rt_kinds add column rt_later text default '나중';
        create table public.rt_later (id int primary key);
        grant select on public.rt_later to anon;
        insert into public.rt_later values (1);`);
      const column = await anon.from('rt_kinds').select('rt_later').eq('kind_id', 1);
      assert.deepEqual(column.data, [{ rt_later: '나중' }]);
      assert.deepEqual((await anon.from('rt_later').select('*')).data, [{ id: 1 }]);
    });

    test('paths named otherwise than plainly get the same answers', async () => {
      // %72 is an encoded r, so this is rt_kinds written differently. It must get the same rows
      // and the same cross-origin headers as the plain spelling.
      const encoded = await rawRequest(backend, '/rest/v1/%72t_kinds?select=kind_id&order=kind_id');
      assert.equal(encoded.status, 200);
      assert.deepEqual(encoded.body, [{ kind_id: 1 }, { kind_id: 2 }, { kind_id: 3 }]);
      assert.equal(encoded.headers.get('access-control-allow-origin'), '*');
      // A trailing slash, a missing table name and an extra segment after a function each name
      // nothing that is served. They must get the JSON error with its code and not an empty or
      // plain-text 404.
      for (const path of ['/rest/v1/rt_kinds/', '/rest/v1', '/rest/v1/rpc/rt_create_box/x']) {
        const res = await rawRequest(backend, path);
        assert.equal(res.status, 404, path);
        assert.equal((res.body as { code?: string }).code, 'PGRST000', path);
      }
    });

    test('answers browsers’ CORS preflight as Supabase does', async () => {
      // Sent with plain fetch and without a key, because browsers send no credentials with a
      // preflight; the route has to answer before it looks for a token.
      const res = await fetch(`${backend.url}/rest/v1/rt_entries`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'PATCH',
          'access-control-request-headers':
            'authorization,apikey,x-client-info,content-type,prefer,accept-profile',
        },
      });
      // Either status lets a browser go on, so the test does not insist on one.
      assert.ok(res.status === 204 || res.status === 200);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      // Header names do not depend on case, so the list is lowered before the search.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      // range and x-supabase-api-version were not asked for in the request above, so a reply that
      // simply repeats the requested names would fail here.
      for (const h of [
        'authorization',
        'apikey',
        'x-client-info',
        'content-type',
        'prefer',
        'range',
        'accept-profile',
        'x-supabase-api-version',
      ]) {
        assert.ok(allowed.includes(h), h);
      }
    });
  });
}
