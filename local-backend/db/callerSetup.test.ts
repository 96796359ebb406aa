import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ENGINES } from '../tests/testSupport/backends';
import { authSchemaSteps } from '../auth';
import { realtimeSchemaSteps } from '../realtime';
import { callerSetup, NO_ROLE_SETTINGS, roleSettings, type Db, type RoleSettings } from './engine';
import { applySchema } from './migrate';

const SUB = '00000000-0000-4000-8000-000000000001';

type Seen = {
  role: string;
  sub: string;
  claimRole: string;
  timezone: string;
  workMem: string;
  readOnly: string;
};

for (const engine of ENGINES) {
  describe(`the caller's setup statement on ${engine.name}`, () => {
    let db: Db;
    let close: () => Promise<void>;
    let defaults: { timezone: string; workMem: string };

    before(async () => {
      ({ db, close } = await engine.open());
      await applySchema(db, [...authSchemaSteps, ...realtimeSchemaSteps]);
      // A second stored setting beside the time zone the migrations give the API roles.
      await db.exec(`alter role anon set work_mem = '3MB'`);
      const [row] = (
        await db.query<{ timezone: string; work_mem: string }>(
          `select current_setting('TimeZone') as timezone, current_setting('work_mem') as work_mem`,
        )
      ).rows;
      defaults = { timezone: row!.timezone, workMem: row!.work_mem };
    });
    after(() => close?.());

    /** What a statement sent after the setup sees, in the setup's own transaction. */
    const seenAfter = async (
      role: string,
      settings: RoleSettings,
      readOnly: boolean,
    ): Promise<Seen> => {
      const setup = callerSetup(role, { sub: SUB, role }, settings, readOnly);
      const [, seen] = await db.batch([
        setup,
        {
          sql: `select current_user as role, current_setting('request.jwt.claim.sub') as sub,
                  current_setting('request.jwt.claims')::jsonb ->> 'role' as "claimRole",
                  current_setting('TimeZone') as timezone, current_setting('work_mem') as "workMem",
                  current_setting('transaction_read_only') as "readOnly"`,
        },
      ]);
      return seen!.rows[0] as unknown as Seen;
    };

    test('switches role and claims and applies every setting stored on the role', async () => {
      const cases: [string, boolean, Partial<Seen>][] = [
        ['anon', true, { timezone: 'Asia/Seoul', workMem: '3MB', readOnly: 'on' }],
        ['anon', false, { timezone: 'Asia/Seoul', workMem: '3MB', readOnly: 'off' }],
        ['authenticated', true, { timezone: 'Asia/Seoul', readOnly: 'on' }],
      ];
      for (const [role, readOnly, expected] of cases) {
        const seen = await seenAfter(role, await roleSettings(db, role), readOnly);
        assert.deepEqual(
          seen,
          { role, sub: SUB, claimRole: role, workMem: defaults.workMem, ...expected } as Seen,
          `${role}, read-only ${readOnly}`,
        );
      }
    });

    test('with no stored settings leaves the session defaults', async () => {
      const seen = await seenAfter('authenticated', NO_ROLE_SETTINGS, true);
      assert.equal(seen.timezone, defaults.timezone);
      assert.equal(seen.workMem, defaults.workMem);
      assert.equal(seen.role, 'authenticated');
    });

    test('ends with its transaction', async () => {
      await seenAfter('anon', await roleSettings(db, 'anon'), true);
      const [row] = (
        await db.query<Seen>(
          `select current_user as role, current_setting('TimeZone') as timezone,
                  current_setting('transaction_read_only') as "readOnly"`,
        )
      ).rows;
      assert.notEqual(row!.role, 'anon');
      assert.equal(row!.timezone, defaults.timezone);
      assert.equal(row!.readOnly, 'off');
    });

    test('takes setting names and values as bound values only', () => {
      const setup = callerSetup(
        'anon',
        { sub: "x'); drop table public.storages; --" },
        { names: ["work_mem', 'x"], values: ["1MB'); --"] },
        true,
      );
      assert.doesNotMatch(setup.sql, /drop table|work_mem|1MB/);
      assert.throws(() => callerSetup('postgres', {}, NO_ROLE_SETTINGS), /unknown role/);
    });
  });
}
