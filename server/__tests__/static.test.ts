/**
 * Every picture the demo data names is served below both project sites, as a picture.
 */
import {createDemoServer} from '../index';
import {createState} from '../state';
import {DEMO_PICTURES, PICTURE_SITES} from '../static';

/** Every text in the demo data that names an uploaded picture. */
function picturePaths(value: unknown, out = new Set<string>(), seen = new Set<unknown>()): Set<string> {
  if (typeof value === 'string') {
    if (/^\/upload\/.+\.(png|jpe?g|gif)$/.test(value)) out.add(value);
  } else if (value && typeof value === 'object' && !seen.has(value)) {
    // Marked before descending, so an object reached twice is walked once and a cycle ends.
    seen.add(value);
    // Object.values gives an empty list for a Map, so its values are taken explicitly; keys are
    // not searched.
    const items = value instanceof Map ? [...value.values()] : Object.values(value as Record<string, unknown>);
    for (const item of items) picturePaths(item, out, seen);
  }
  return out;
}

describe('demo pictures', () => {
  const server = createDemoServer();
  let origin = '';
  beforeAll(async () => {
    origin = (await server.start(0)).origin;
  });
  afterAll(() => server.stop());

  test('the demo data names only pictures that are served', () => {
    const named = [...picturePaths(createState())];
    // Without this, a walk that found no pictures would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(path => !DEMO_PICTURES.includes(path))).toEqual([]);
  });

  // The table is built before beforeAll runs, so it holds bare paths and the origin is added
  // inside the test.
  test.each(PICTURE_SITES.flatMap(site => [`${site}/upload/class/1.png`, `${site}/upload/avatar/zhangsan.png`, `${site}/upload/banner/gxk-2.png`]))(
    '%s is a picture',
    async path => {
      const response = await fetch(origin + path);
      expect(response.status).toBe(200);
      // The type follows the content, not the name: these .png paths are answered with SVG text.
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      const body = await response.text();
      expect(body.startsWith('<svg')).toBe(true);
      // the same picture every time
      expect(await (await fetch(origin + path)).text()).toBe(body);
    },
  );

  test('a picture the data does not name is not found', async () => {
    expect((await fetch(`${origin}/gxk/upload/class/99.png`)).status).toBe(404);
  });
});
