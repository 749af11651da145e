// Hostile and careless clients: held connections, broken text, foreign setting keys, the framework's own
// refusals, and the cost of the busiest read.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestService, type TestService } from './helpers';

let s: TestService;
before(async () => {
  s = await startTestService();
});
after(() => s.close());

describe('home page cost', () => {
  it('prepares its statements once, not on every request', async () => {
    await s.req('/api/homepage?ed=en');
    await s.req('/api/homepage?ed=hi');
    const db = s.ctx.db;
    const prepare = db.prepare.bind(db);
    let count = 0;
    db.prepare = ((sql: string) => {
      count++;
      return prepare(sql);
    }) as typeof db.prepare;
    try {
      for (const ed of ['en', 'hi']) assert.equal((await s.req(`/api/homepage?ed=${ed}`)).status, 200);
    } finally {
      db.prepare = prepare;
    }
    assert.equal(count, 0);
  });
});
