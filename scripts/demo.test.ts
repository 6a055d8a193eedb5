/** @jest-environment node */
import type { RunningServer, ServerOptions } from '../server';

import { type Environment, startDemo } from './demo';
import type { WebBuildOptions } from './webBuild';

/** Runs the demo with a build and a server that only note what they were given. */
async function demoWith(env: Environment) {
  const builds: WebBuildOptions[] = [];
  const servers: ServerOptions[] = [];
  await startDemo(env, {
    build: async (options) => {
      builds.push(options);
    },
    serve: async (options) => {
      servers.push(options);
      return {} as RunningServer;
    },
  });
  expect([builds.length, servers.length]).toEqual([1, 1]);
  return { build: builds[0], server: servers[0] };
}

/** The app's settings as the build receives them: what it was handed, then the environment. */
function builtSettings(build: WebBuildOptions, env: Environment) {
  const settings: Record<string, string | undefined> = { ...env, ...build.settings };
  if (build.apiBaseUrl) settings.EXPO_PUBLIC_API_BASE_URL = build.apiBaseUrl;
  if (build.webDomain) settings.EXPO_PUBLIC_WEB_DOMAIN = build.webDomain;
  return settings;
}

const ADDRESSES = ['API_BASE_URL', 'PLAY_STORE_URL', 'APP_STORE_URL', 'DEVELOPER_PAGE_URL', 'WEB_SITE_URL'].map((name) => `EXPO_PUBLIC_${name}`);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the demo', () => {
  it.each([
    [{}, 'http://localhost:8765', '127.0.0.1', 8765],
    [{ PORT: '9101' }, 'http://localhost:9101', '127.0.0.1', 9101],
    [{ PORT: '9101', HOST: '0.0.0.0', PUBLIC_URL: 'http://192.168.1.20:9101/' }, 'http://192.168.1.20:9101', '0.0.0.0', 9101],
  ])('with %j names %s in every address of the app and of the server', async (env, origin, host, port) => {
    const { build, server } = await demoWith(env);
    const settings = builtSettings(build, env);
    expect(Object.fromEntries(ADDRESSES.map((name) => [name, settings[name]?.startsWith(`${origin}/`)]))).toEqual(
      Object.fromEntries(ADDRESSES.map((name) => [name, true])),
    );
    expect(settings.EXPO_PUBLIC_WEB_DOMAIN).toBe(new URL(origin).host);
    expect(server).toMatchObject({ port, host, publicUrl: origin });
  });

  it('keeps a setting given in the environment', async () => {
    const env = { PORT: '9101', EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.example.org/zarvik' };
    const settings = builtSettings((await demoWith(env)).build, env);
    expect(settings.EXPO_PUBLIC_PLAY_STORE_URL).toBe('https://play.example.org/zarvik');
    expect(settings.EXPO_PUBLIC_WEB_SITE_URL).toBe('http://localhost:9101/');
  });

  it.each(['0', 'eighty', '70000'])('refuses PORT=%s before building', async (port) => {
    const build = jest.fn();
    await expect(startDemo({ PORT: port }, { build, serve: jest.fn() })).rejects.toThrow(/PORT/);
    expect(build).not.toHaveBeenCalled();
  });
});
