/**
 * Metro tries the extensions in order (.ts before .tsx) and, within each, the platform file before the
 * plain one: an index.ts beside an index.web.tsx therefore wins on the web, and the web file is never used.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const adapters = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe('adapter files', () => {
  it.each(adapters)('%s has one plain index, and its web file is reachable on the web', (name) => {
    const has = (file: string) => existsSync(join(__dirname, name, file));
    expect(has('index.ts') || has('index.tsx')).toBe(true);
    expect(has('index.ts') && has('index.web.tsx')).toBe(false);
  });
});
