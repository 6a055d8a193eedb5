/**
 * What the web build's `require` gives for a bundled file, made by Expo's own web asset transform
 * (in an export and on the development server), must read back as the file's address.
 *
 * @jest-environment node
 */
import { join } from 'node:path';

import generate from '@babel/generator';
import type { File } from '@babel/types';

import { bundledAddress } from './index.web';

const root = join(__dirname, '..', '..', '..');

interface AssetTransform {
  transform(
    input: { filename: string; options: { platform: string; projectRoot: string; publicPath: string } },
    registry: string,
    plugins: string[],
  ): Promise<{ ast: File }>;
}
 
const { transform } = require(
  require.resolve('@expo/metro-config/build/transform-worker/asset-transformer', { paths: [require.resolve('expo/package.json')] }),
) as AssetTransform;

async function requireOnTheWeb(filename: string, publicPath: string): Promise<unknown> {
  const { ast } = await transform({ filename, options: { platform: 'web', projectRoot: root, publicPath } }, 'registry', []);
  const module: { exports: unknown } = { exports: {} };
  new Function('module', generate(ast).code)(module);
  return module.exports;
}

const PICTURE = 'app/assets/images/placeholder.png';
const FONT = 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';

describe('bundled files on the web', () => {
  it.each([
    ['a picture, exported', PICTURE, '/assets?export_path=/assets', /^\/assets\/app\/assets\/images\/placeholder\.[0-9a-f]{32}\.png$/],
    ['a font, exported', FONT, '/assets?export_path=/assets', /^\/assets\/node_modules\/@expo-google-fonts\/roboto\/400Regular\/Roboto_400Regular\.[0-9a-f]{32}\.ttf$/],
    ['a picture, from the development server', PICTURE, '/assets/?unstable_path=.', /^\/assets\/\?unstable_path=.*\/placeholder\.png$/],
    ['a font, from the development server', FONT, '/assets/?unstable_path=.', /^\/assets\/\?unstable_path=.*\/Roboto_400Regular\.ttf$/],
  ])('%s reads as its address', async (_case, file, publicPath, address) => {
    expect(bundledAddress(await requireOnTheWeb(file, publicPath))).toMatch(address);
  });
});
