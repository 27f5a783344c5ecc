/**
 * @jest-environment node
 */
// The connections, likes and visitors lists page as the service pages them: `limit` entries
// from `cursor` on, `nextCursor` null on the last page, and a wrong query refused.
import { resetState } from '../modules.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

/**
 * Runs the same paging tests over three lists, each described by its path, the reply field holding
 * its entries and the key that identifies an entry. The expected order is read from the unpaged
 * reply, so no seeded names appear here, but each list needs at least three seeded entries.
 */
const DEMO = 'demo@orvette.test';

let call: Call;
beforeEach(() => {
  resetState();
  call = client(DEMO);
});

type Page = Record<string, unknown> & { nextCursor: string | null };

const LISTS: [string, string, string][] = [
  ['/matches', 'matches', 'matchId'],
  ['/likes', 'likes', 'userId'],
  ['/profile/me/visitors', 'visitors', 'userId'],
];

async function page(path: string, query: string): Promise<Page> {
  const res = await call('GET', `${path}${query}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Page;
}

describe.each(LISTS)('%s', (path, field, key) => {
  const ids = (p: Page) => (p[field] as Record<string, string>[]).map((e) => e[key]);

  it('walks page by page through the whole list, in its order', async () => {
    const whole = await page(path, '');
    expect(whole.nextCursor).toBeNull();
    const all = ids(whole);
    // With two entries or fewer, a limit of 2 would give a single page and the cursor would go
    // untested.
    expect(all.length).toBeGreaterThan(2);

    const walked: string[] = [];
    let cursor: string | null = null;
    let pages = 0;
    do {
      // The first request carries no cursor; later ones send back the one just received, encoded
      // for the URL.
      const query: string = `?limit=2${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
      const p = await page(path, query);
      expect(ids(p).length).toBeLessThanOrEqual(2);
      walked.push(...ids(p));
      cursor = p.nextCursor;
      // The cap of 10 makes a cursor that never turns null fail the checks below instead of
      // looping forever.
      pages += 1;
    } while (cursor && pages < 10);
    expect(walked).toEqual(all);
    // Three entries give 2 pages, and four also give 2, so a full last page must not lead to an
    // empty extra one.
    expect(pages).toBe(Math.ceil(all.length / 2));
  });

  it('keeps its place when an entry before the cursor goes', async () => {
    const first = await page(path, '?limit=1');
    // The order is taken before the block, with the largest limit the route accepts.
    const all = ids(await page(path, '?limit=100'));
    // Blocking the first person takes them off; the next page still starts at the second.
    const gone = (first[field] as Record<string, string>[])[0].userId;
    expect((await call('POST', '/safety/block', { userId: gone })).status).toBe(200);
    const next = await page(path, `?limit=1&cursor=${encodeURIComponent(first.nextCursor ?? '')}`);
    // A cursor that merely counted entries would fail here: with the first person gone, position 1
    // holds what was `all[2]`.
    expect(ids(next)).toEqual([all[1]]);
  });

  it.each<[string, string, string[]]>([
    ['a limit of 0', '?limit=0', ['limit']],
    ['a limit over 100', '?limit=101', ['limit']],
    ['a limit that is not whole', '?limit=1.5', ['limit']],
    ['a limit given twice', '?limit=2&limit=3', ['limit']],
    ['a cursor this list never gave', '?cursor=abc', ['cursor']],
    [
      'a cursor of the wrong shape',
      `?cursor=${Buffer.from('{"a":1}').toString('base64url')}`,
      ['cursor'],
    ],
    ['an unknown field and a bad limit', '?page=2&limit=x', ['page', 'limit']],
  ])('refuses %s', async (_n, query, fields) => {
    await expectRefused(await call('GET', `${path}${query}`), fields);
  });
});
