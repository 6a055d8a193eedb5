/**
 * The web build's settings source: compiled as the web build compiles it, it must give the `extra`
 * of app.config.ts, which expo-constants gives the phones.
 *
 * @jest-environment node
 */
import { join } from 'node:path';

import { transformFileSync } from '@babel/core';
import { getConfig } from 'expo/config';

const root = join(__dirname, '..', '..');

/** The file as Metro compiles it for the web, run. */
function webAppExtra(): Record<string, unknown> {
  const compiled = transformFileSync(join(__dirname, 'appExtra.web.ts'), {
    babelrc: false,
    configFile: false,
    presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] })],
    caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false, projectRoot: root } as never,
  });
  const exports: { appExtra?: () => Record<string, unknown> } = {};
  new Function('exports', 'process', compiled?.code ?? '')(exports, { env: {} });
  return exports.appExtra?.() ?? {};
}

describe("the web build's settings source", () => {
  it("gives app.config.ts's extra, written into the file by the web build", () => {
    const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
    expect(exp.extra).toEqual(expect.objectContaining({ apiBaseUrl: expect.any(String), webDomain: expect.any(String) }));
    expect(webAppExtra()).toEqual(exp.extra);
  });

  it.each([
    ['nothing was written in', undefined],
    ['what was written in does not parse', '{"extra":'],
    ['the config has no extra', '{"name":"ZarvikBooks"}'],
  ])('gives no extra when %s', (_case, manifest) => {
    jest.isolateModules(() => {
      const saved = process.env.APP_MANIFEST;
      if (manifest === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = manifest;
      try {
         
        expect((require('./appExtra.web') as typeof import('./appExtra.web')).appExtra()).toEqual({});
      } finally {
        if (saved === undefined) delete process.env.APP_MANIFEST;
        else process.env.APP_MANIFEST = saved;
      }
    });
  });
});
