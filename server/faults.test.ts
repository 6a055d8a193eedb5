/** @jest-environment node */
import { get } from 'node:http';

import { parseFault } from './faults';
import { api, send, startTestServer, type TestServer } from './testing';

describe('parseFault', () => {
  it.each([
    ['drop', 'drop'],
    ['nonjson', 'nonjson'],
    [{ status: 500 }, { status: 500 }],
    [{ delayMs: 20 }, { delayMs: 20 }],
    [{ body: { home: 'odd' } }, { body: { home: 'odd' } }],
    [{ body: null }, { body: null }],
    [{ status: 503, delayMs: 5, body: [] }, { status: 503, delayMs: 5, body: [] }],
    [{ halfWay: 'stall' }, { halfWay: 'stall' }],
    [{ trickleMs: 4000, gapMs: 500 }, { trickleMs: 4000, gapMs: 500 }],
    [null, null],
  ])('%p is %p', (input, expected) => {
    expect(parseFault(input)).toEqual(expected);
  });

  it.each([['explode'], [{}], [{ status: 99 }], [{ status: '500' }], [{ delayMs: -1 }], [{ colour: 'red' }], [[1]], [42], [{ halfWay: 'later' }], [{ trickleMs: 0 }], [{ gapMs: 100 }], [{ trickleMs: 100, gapMs: '5' }]])(
    '%p is refused',
    (input) => {
      expect(() => parseFault(input)).toThrow();
    },
  );
});

describe('faults on a running server', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ faults: { today: { status: 503 } } });
  });
  afterAll(() => t.stop());
  afterEach(() => t.server.clearFaults());

  it('a fault given at start is in force until cleared', async () => {
    expect((await api(t.server, 'today')).status).toBe(503);
    t.server.clearFaults();
    expect((await api(t.server, 'today')).status).toBe(200);
  });

  it('status 500 answers with that status and a JSON error, for that request only', async () => {
    t.server.setFault('home_new', { status: 500 });
    const reply = await api(t.server, 'home_new');
    expect(reply.status).toBe(500);
    expect(reply.json()).toHaveProperty('status', 'error');
    expect((await api(t.server, 'cat_list')).status).toBe(200);
  });

  it('drop closes the connection without a reply', async () => {
    t.server.setFault('cat_list', 'drop');
    await expect(api(t.server, 'cat_list')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('nonjson answers 200 with an HTML body', async () => {
    t.server.setFault('today', 'nonjson');
    const reply = await api(t.server, 'today');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(() => reply.json()).toThrow();
  });

  it('body replaces the reply with an odd shape', async () => {
    t.server.setFault('home_new', { body: { home: 'not a list' } });
    expect((await api(t.server, 'home_new')).json()).toEqual({ home: 'not a list' });
  });

  it('delayMs holds the real reply back', async () => {
    t.server.setFault('cat_list', { delayMs: 300 });
    const started = Date.now();
    const reply = await api(t.server, 'cat_list');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect((reply.json() as { data: { cat_list: unknown[] } }).data.cat_list).toHaveLength(8);
  });

  it('"search=" and "search" name the same fault, whatever the term', async () => {
    t.server.setFault('search=', { status: 500 });
    expect((await api(t.server, 'search=faith')).status).toBe(500);
  });

  it('a fault for one value holds back that value only, ahead of the request\'s own', async () => {
    t.server.setFault('search=slow & steady', { delayMs: 300 });
    t.server.setFault('search', { body: { data: [] } });
    const started = Date.now();
    const slow = api(t.server, 'search=slow%20%26%20steady');
    const other = await api(t.server, 'search=faith');
    expect(Date.now() - started).toBeLessThan(280);
    expect(other.json()).toEqual({ data: [] });
    expect((await slow).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    t.server.setFault('search', null);
    expect(((await api(t.server, 'search=slow%20%26%20steady')).json() as { data: unknown[] }).data).toBeInstanceOf(Array);
  });

  it.each([
    ['the real reply', { trickleMs: 400, gapMs: 100 }],
    ['a given body', { trickleMs: 400, gapMs: 100, body: { data: ['slow'] } }],
  ])('trickleMs sends the headers at once and %s in parts spread over its time', async (_name, fault) => {
    t.server.setFault('cat_list', fault);
    const parts: number[] = [];
    const started = Date.now();
    const reply = await new Promise<{ headersAfter: number; text: string }>((resolve, reject) => {
      const req = get(`${t.server.url}/adminpanel/api.php?cat_list`, (res) => {
        const headersAfter = Date.now() - started;
        let text = '';
        res.on('data', (chunk: Buffer) => {
          parts.push(Date.now() - started);
          text += chunk.toString('utf8');
        });
        res.on('end', () => resolve({ headersAfter, text }));
      });
      req.on('error', reject);
    });
    expect(reply.headersAfter).toBeLessThan(90);
    expect(parts.length).toBeGreaterThanOrEqual(3);
    expect(parts[parts.length - 1]).toBeGreaterThanOrEqual(380);
    const body = JSON.parse(reply.text) as { data: unknown };
    if ('body' in fault) expect(body).toEqual(fault.body);
    else expect((body.data as { cat_list: unknown[] }).cat_list).toHaveLength(8);
  });

  it('files take faults by kind', async () => {
    t.server.setFault('files/pdf', { status: 404 });
    expect((await send(`${t.server.url}/files/pdf/Pillars%20of%20Faith.pdf`)).status).toBe(404);
    expect((await send(`${t.server.url}/files/covers/101.jpg`)).status).toBe(200);
  });

  it.each([
    ['stall', 'hangs'],
    ['drop', 'is destroyed'],
  ] as const)('halfWay %s sends the file\'s headers and first half, then the connection %s', async (halfWay, _ending) => {
    t.server.setFault('files/pdf', { halfWay });
    const url = `${t.server.url}/files/pdf/Pillars%20of%20Faith.pdf`;
    const whole = await new Promise<{ length: number; received: number; ended: 'hang' | 'error' | 'end' }>((resolve) => {
      get(url, (res) => {
        let received = 0;
        const length = Number(res.headers['content-length']);
        const timer = setTimeout(() => {
          res.destroy();
          resolve({ length, received, ended: 'hang' });
        }, 600);
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        res.on('error', () => (clearTimeout(timer), resolve({ length, received, ended: 'error' })));
        res.on('end', () => (clearTimeout(timer), resolve({ length, received, ended: 'end' })));
      });
    });
    expect(whole.received).toBe(Math.floor(whole.length / 2));
    expect(whole.ended).toBe(halfWay === 'stall' ? 'hang' : 'error');
  });

  it('setHome replaces the feed, and null brings the generated one back', async () => {
    const generated = (await api(t.server, 'home_new')).json();
    const sections = Array.from({ length: 3 }, (_, i) => ({ id: String(i), type: 'books', en_name: `S${i}`, list_data: [] }));
    t.server.setHome(sections);
    expect((await api(t.server, 'home_new')).json()).toEqual({ home: sections });
    t.server.setHome(null);
    expect((await api(t.server, 'home_new')).json()).toEqual(generated);
  });

  it('an invalid fault is refused by the handle', () => {
    expect(() => t.server.setFault('home_new', { status: 'bad' } as never)).toThrow();
  });
});

describe('control endpoints', () => {
  const post = (t: TestServer, path: string, body: unknown) =>
    send(`${t.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('are off unless the server was started with control', async () => {
    const t = await startTestServer();
    try {
      expect((await post(t, '/__control/fault', { request: 'home_new', fault: { status: 500 } })).status).toBe(404);
      expect((await api(t.server, 'home_new')).status).toBe(200);
    } finally {
      await t.stop();
    }
  });

  it('set and clear faults, replace the feed and reset, from another client', async () => {
    const t = await startTestServer({ control: true });
    try {
      expect((await post(t, '/__control/fault', { request: 'home_new', fault: 'nonjson' })).status).toBe(200);
      expect((await api(t.server, 'home_new')).headers['content-type']).toMatch(/^text\/html/);
      await post(t, '/__control/fault', { request: 'home_new', fault: null });
      expect((await api(t.server, 'home_new')).status).toBe(200);

      await post(t, '/__control/fault', { request: '*', fault: { status: 502 } });
      expect((await api(t.server, 'today')).status).toBe(502);
      expect((await api(t.server, 'book_id=101')).status).toBe(502);
      await post(t, '/__control/fault', { request: '*', fault: null });
      expect((await api(t.server, 'today')).status).toBe(200);

      await post(t, '/__control/home', { home: [] });
      expect((await api(t.server, 'home_new')).json()).toEqual({ home: [] });
      await post(t, '/__control/fault', { request: 'cat_list', fault: 'drop' });
      await post(t, '/__control/reset', {});
      expect(((await api(t.server, 'home_new')).json() as { home: unknown[] }).home.length).toBeGreaterThan(5);
      expect((await api(t.server, 'cat_list')).status).toBe(200);
    } finally {
      await t.stop();
    }
  });

  it('announce another version until told to go back to the one started with, or reset', async () => {
    const t = await startTestServer({ control: true });
    const announced = async () => {
      const body = (await api(t.server, 'app_details')).json() as Record<string, { app_new_version: string }>;
      return [body.android.app_new_version, body.ios.app_new_version];
    };
    try {
      const own = await announced();
      expect((await post(t, '/__control/version', { version: '9.1.0' })).status).toBe(200);
      expect(await announced()).toEqual(['9.1.0', '9.1.0']);
      await post(t, '/__control/version', { version: null });
      expect(await announced()).toEqual(own);
      await post(t, '/__control/version', { version: '9.1.0' });
      await post(t, '/__control/reset', {});
      expect(await announced()).toEqual(own);
    } finally {
      await t.stop();
    }
  });

  it.each([
    ['not JSON', '/__control/fault', '{'],
    ['a fault that is none', '/__control/fault', JSON.stringify({ request: 'home_new', fault: 'explode' })],
    ['no request name', '/__control/fault', JSON.stringify({ fault: 'drop' })],
    ['a home that is no list', '/__control/home', JSON.stringify({ home: 'x' })],
    ['a version that is no text', '/__control/version', JSON.stringify({ version: 3 })],
    ['an empty version', '/__control/version', JSON.stringify({ version: '' })],
  ])('refuse %s with 400 and change nothing', async (_label, path, body) => {
    const t = await startTestServer({ control: true });
    try {
      expect((await send(`${t.server.url}${path}`, { method: 'POST', body })).status).toBe(400);
      expect((await api(t.server, 'home_new')).status).toBe(200);
    } finally {
      await t.stop();
    }
  });
});
