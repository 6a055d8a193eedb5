/**
 * The web's font loading over a stand-in for the browser's FontFace and document.fonts: each font is
 * registered once, a failed or stalled font gives way to the system's and is asked for afresh, and
 * the glyph map comes when asked for. The real thing: the browser suite and the start-up bench.
 *
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

type Outcome = 'load' | 'fail' | 'hang';

const outcomes: Record<string, Outcome> = {};
const created: FakeFace[] = [];
const registered = new Set<FakeFace>();

class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    created.push(this);
  }
  load(): Promise<FakeFace> {
    const outcome = outcomes[this.family] ?? 'load';
    if (outcome === 'fail') return Promise.reject(new Error(`${this.family}: 404`));
    if (outcome === 'hang') return new Promise(() => {});
    return Promise.resolve(this);
  }
}

const head: unknown[] = [];
Object.assign(globalThis, {
  FontFace: FakeFace,
  document: {
    fonts: { add: (face: FakeFace) => registered.add(face), delete: (face: FakeFace) => registered.delete(face) },
    getElementById: (id: string) => head.find((node) => (node as { id?: string }).id === id) ?? null,
    createElement: () => ({}),
    head: { appendChild: (node: unknown) => head.push(node) },
  },
});

let mockGlyphFetches = 0;
let mockGlyphFetchFails = false;
jest.mock('./glyphMapFile', () => ({
  fetchGlyphMap: () => {
    mockGlyphFetches += 1;
    return mockGlyphFetchFails ? Promise.reject(new Error('offline')) : Promise.resolve({ home: 0xf1, 'home-outline': 0xf2 });
  },
}));

type Fonts = typeof import('./index.web');
let fonts: Fonts;

beforeEach(() => {
  jest.resetModules();
  // a fresh adapter, on the React the test library renders with
  jest.doMock('react', () => React);
  fonts = require('./index.web');
  created.length = 0;
  registered.clear();
  mockGlyphFetches = 0;
  mockGlyphFetchFails = false;
  for (const family of Object.keys(outcomes)) delete outcomes[family];
});

const families = () => created.map((face) => face.family);

describe('web fonts', () => {
  it('loads the first faces and the glyph font; the glyph map only when asked for', async () => {
    expect(fonts.glyphMap()).toBeUndefined();
    await fonts.loadFonts();
    expect(families().sort()).toEqual([...Object.keys(fonts.START_FACES), fonts.GLYPH_FAMILY].sort());
    expect([...registered]).toHaveLength(created.length);
    expect(created.every((face) => fonts.isFaceLoaded(face.family))).toBe(true);
    expect(fonts.isFaceLoaded('Jameel Noori Nastaleeq')).toBe(false);
    // the map is a file of its own, asked for once Home has been seen
    expect(mockGlyphFetches).toBe(0);
    expect(fonts.glyphMap()).toBeUndefined();
    await Promise.all([fonts.loadGlyphMap(), fonts.loadGlyphMap()]);
    expect(mockGlyphFetches).toBe(1);
    expect(fonts.glyphMap()).toEqual({ home: 0xf1, 'home-outline': 0xf2 });
  });

  it('fetches the glyph map again after a failed fetch, the fonts unharmed', async () => {
    mockGlyphFetchFails = true;
    await fonts.loadFonts();
    await expect(fonts.loadGlyphMap()).rejects.toThrow('offline');
    expect(fonts.glyphMap()).toBeUndefined();
    mockGlyphFetchFails = false;
    await fonts.loadGlyphMap();
    expect(mockGlyphFetches).toBe(2);
    expect(fonts.glyphMap()?.home).toBe(0xf1);
    expect(created).toHaveLength(Object.keys(fonts.START_FACES).length + 1);
  });

  it.each([
    ['a control that needs it asks for it and is drawn again when it comes', true, 1],
    ['a control drawn from the start\'s glyphs leaves the ask to the start', false, 0],
  ])('%s', async (_, wanted, fetches) => {
    const { result } = renderHook(() => fonts.useGlyphMap(wanted));
    expect(result.current).toBeUndefined();
    await act(async () => {});
    expect(mockGlyphFetches).toBe(fetches);
    if (!wanted) await act(() => fonts.loadGlyphMap());
    await waitFor(() => expect(result.current?.home).toBe(0xf1));
  });

  it('registers a face once however often it is asked for; a name it does not ship loads nothing', async () => {
    await Promise.all([fonts.loadFace('Adobe Arabic'), fonts.loadFace('Adobe Arabic')]);
    await fonts.loadFace('Adobe Arabic');
    await fonts.loadFace('Comic Sans');
    expect(families()).toEqual(['Adobe Arabic']);
    expect(fonts.isFaceLoaded('Adobe Arabic')).toBe(true);
  });

  it.each<[string, Outcome]>([
    ['fails to load', 'fail'],
    ['never answers', 'hang'],
  ])('a face that %s is dropped, and asked for afresh next time', async (_, outcome) => {
    jest.useFakeTimers();
    try {
      outcomes['Jameel Noori Nastaleeq'] = outcome;
      const first = fonts.loadFace('Jameel Noori Nastaleeq');
      const settled = expect(first).rejects.toThrow(/Jameel Noori Nastaleeq/);
      jest.advanceTimersByTime(fonts.FACE_TIMEOUT_MS);
      await settled;
      expect(fonts.isFaceLoaded('Jameel Noori Nastaleeq')).toBe(false);
      expect(registered.size).toBe(0);

      outcomes['Jameel Noori Nastaleeq'] = 'load';
      await fonts.loadFace('Jameel Noori Nastaleeq');
      expect(families()).toEqual(['Jameel Noori Nastaleeq', 'Jameel Noori Nastaleeq']);
      expect(fonts.isFaceLoaded('Jameel Noori Nastaleeq')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not give up on a slow face before its time', async () => {
    jest.useFakeTimers();
    try {
      outcomes.Roboto = 'hang';
      let failed = false;
      fonts.loadFace('Roboto').catch(() => (failed = true));
      jest.advanceTimersByTime(fonts.FACE_TIMEOUT_MS - 1);
      await Promise.resolve();
      expect(failed).toBe(false);
      // a font still on its way does not count as loaded: text waits for it rather than swap fonts
      expect(fonts.isFaceLoaded('Roboto')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
