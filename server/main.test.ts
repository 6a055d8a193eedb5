/** @jest-environment node */
import { resolve } from 'node:path';

import { parseArgs } from './main';

describe('command line', () => {
  it('reads the documented flags', () => {
    expect(
      parseArgs(['--port', '8765', '--host', '0.0.0.0', '--static', 'dist', '--public-url=http://x:1', '--large-pdf', '--control', '--app-version', '3.0.0']),
    ).toEqual(
      expect.objectContaining({
        port: 8765,
        host: '0.0.0.0',
        staticDir: resolve('dist'),
        publicUrl: 'http://x:1',
        largePdf: true,
        control: true,
        log: false,
        appNewVersion: '3.0.0',
      }),
    );
  });

  it('defaults to port 8765 on 127.0.0.1 without a web build', () => {
    expect(parseArgs([])).toEqual(expect.objectContaining({ port: 8765, host: '127.0.0.1', staticDir: undefined, largePdf: false }));
  });

  it.each([[['--port', '70000']], [['--port']], [['--bogus']], [['dist']], [['--static']]])('refuses %p', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});
