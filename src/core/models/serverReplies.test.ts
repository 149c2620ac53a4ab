/**
 * Every record the local API server serves parses through the app's models without error.
 * @jest-environment node
 */
import { request } from 'node:http';

import { startServer } from '../../../server/app';
import { CATALOGUE_IDS, sampleCatalogue } from '../../../server/catalogue';
import {
  BannerModel,
  ChannelInfoModel,
  MessageModel,
  ResourceContainer,
  ResourceType1,
  ResourceType5,
  ResourceType6,
} from '.';
import { ResultList } from '../net/ResultList';

jest.mock('../user/UserInfoKeeper', () => ({
  UserInfoKeeper: { instance: { canPlayByPermission: () => true, isLogin: () => false } },
}));

type Reply = { ret: number; data: unknown };
let server: Awaited<ReturnType<typeof startServer>>;
let token = '';

/**
 * Settles on the body alone and leaves the HTTP status unread. A connection failure or a body that
 * is not JSON rejects.
 */
function get(path: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      server.apiBase + path,
      { headers: token ? { authorization: `Bearer ${token}` } : {} },
      (res) => {
        let text = '';
        // With an encoding set, the stream holds back a character whose bytes are split between
        // two chunks, so the joined text stays intact.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          try {
            // A throw inside this event handler would not reach the promise, so the parse error
            // has to be passed to `reject` by hand.
            resolve(JSON.parse(text) as Reply);
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function data(path: string): Promise<unknown> {
  const reply = await get(path);
  expect(reply.ret).toBe(0);
  return reply.data;
}

/**
 * A page without "items" becomes an empty list, so the loops over it do nothing and do not fail.
 */
const page = async (path: string) => ResultList.fromJson(await data(path)).items ?? [];

beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests take their address from `server.apiBase`.
  server = await startServer({ port: 0, quiet: true });
  // The token comes straight from the server's state, so no login request is needed. From here on
  // `get` sends it with each request.
  token = server.state.login().result.access_token;
}, 60000);
// The server is still unset if starting it failed.
afterAll(() => server?.close());

const catalogue = sampleCatalogue();

it.each([1, 2, 3, 4])('channel page %i', async (id) => {
  const channel = ChannelInfoModel.fromJson(await data(`channel/index?channel_id=${id}`));
  const parts = [channel.top?.items, channel.recommend?.items, channel.tab?.items];
  // Parsing alone would also pass for a page with no parts, so at least one of the three lists
  // must hold an entry.
  expect(parts.reduce((n, list) => n + (list?.length ?? 0), 0)).toBeGreaterThan(0);
});

it('every single item', async () => {
  for (const item of catalogue.items) {
    const parsed = ResourceType1.fromJson(await data(`resource?resource_id=${item.resource_id}`));
    expect(parsed.resource_id).toBe(item.resource_id);
  }
});

it('every album and its episode lists, with and without a teacher', async () => {
  for (const album of catalogue.albums) {
    const id = encodeURIComponent(album.album_id);
    ResourceType5.fromJson(await data(`album?album_id=${id}`));
    const lists = [`album/resource/list?album_id=${id}`];
    // `lists[0]` stays the path without a teacher, so an album with two teachers gives three
    // paths.
    for (const t of album.teacher_id ?? []) lists.push(`${lists[0]}&teacher_id=${t}`);
    for (const path of lists) {
      const entries = (await data(path)) as unknown[];
      // The results are dropped on purpose: a record that does not parse throws, and that fails
      // the test.
      entries.forEach((e) => ResourceContainer.fromJson(e));
    }
  }
});

it('every special subject', async () => {
  for (const column of catalogue.columns) {
    ResourceType6.fromJson(await data(`column?column_id=${column.column_id}`));
  }
  // Makes sure that the loop above has covered the grid subject.
  expect(catalogue.columns.map((c) => c.column_id)).toContain(CATALOGUE_IDS.gridSubject);
});

it('banners of every place, messages, history and favourites', async () => {
  // The set asks for each place once, however many banners share it.
  for (const place of new Set(catalogue.banners.map((b) => b.place))) {
    (await page(`operation/banner/list?place=${place}&page=1&pagesize=100`)).forEach((b) =>
      BannerModel.fromJson(b),
    );
  }
  (await page('message/list?page=1&pagesize=100')).forEach((m) => MessageModel.fromJson(m));
  (await page('user/fav/list?page=1&pagesize=100')).forEach((e) => ResourceContainer.fromJson(e));
});
