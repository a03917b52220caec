/** @jest-environment node */
import { startLocalBackend, type LocalBackend } from '../../data/api/testing/loopback';
import { AreaData, AreaService } from './area_service';

// Picks axios's build for Node, matching the node test environment, so requests really travel to
// the local backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let loop: LocalBackend;
// One backend serves the whole file; what it recorded and its planned faults are cleared before
// each test instead of starting it anew.
beforeAll(async () => {
  loop = await startLocalBackend();
});
afterAll(() => loop.close());
beforeEach(() => {
  // The cache belongs to the module, not to an instance. Left filled, it would answer later tests
  // without any request and their counts would be wrong.
  AreaService.clearCacheForTest();
  // Emptied in place, so the backend and the tests keep sharing the same array.
  loop.recorded.length = 0;
  loop.backend.faults.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const service = async () => new AreaService(await loop.factory({ recorded: true }).getDio());
const areaRequests = () => loop.recorded.filter((r) => r.path === '/v1/support/areas/').length;

describe('AreaService', () => {
  it('loads once per run, for every AreaService', async () => {
    const first = await (await service()).fetch();
    expect(first).toBeInstanceOf(AreaData);
    expect(first!.provinces.length).toBeGreaterThan(0);
    expect(first!.provinces[0]).toEqual({
      parent: expect.any(String),
      key: expect.any(String),
      value: expect.any(String),
    });
    // A second service gets the very same object, not an equal copy, and the request count stays
    // at one.
    expect(await (await service()).fetch()).toBe(first);
    expect(areaRequests()).toBe(1);
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['a malformed body', { malformed: true }],
    [
      'an entry without its texts',
      { body: { data: { cities: [{ key: 'k' }], classements: [], provinces: [] } } },
    ],
    ['a missing list', { body: { data: { cities: [], provinces: [] } } }],
  ])('fails on %s, caches nothing and asks again next time', async (_name, fault) => {
    // The fault strikes one request only, so the second fetch meets a healthy backend: one failed
    // request plus one good one makes two.
    loop.backend.faults.next('GET v1/support/areas', fault);
    const areas = await service();
    await expect(areas.fetch()).rejects.toBeInstanceOf(Error);
    expect((await areas.fetch())?.cities.length).toBeGreaterThan(0);
    expect(areaRequests()).toBe(2);
  });

  // Empty lists are a valid answer. The cache is checked against undefined, not for content, so
  // the second fetch sends nothing.
  it('caches three empty lists', async () => {
    loop.backend.faults.next('GET v1/support/areas', {
      body: { data: { cities: [], classements: [], provinces: [] } },
    });
    const areas = await service();
    expect((await areas.fetch())?.toJson()).toEqual({ cities: [], classements: [], provinces: [] });
    await areas.fetch();
    expect(areaRequests()).toBe(1);
  });
});
