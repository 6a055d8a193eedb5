/**
 * @jest-environment node
 */
/* Each layering rule fails on its breach in breaches/ and lets through what it is meant to allow. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// The project's own config, handed over (Jest's module sandbox cannot load it by import()). The
// cycle rule's precomputed map of the import graph only knows files on disk, and most cases here
// are linted under names no file has: it walks the graph from each file instead.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] } }],
});

/** The errors ESLint reports for `code` as if it were the file at `as` (relative to the project). */
async function errorsOf(code: string, as: string): Promise<{ rule: string | null; message: string }[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, as) });
  return result.messages.filter((m) => m.severity === 2).map((m) => ({ rule: m.ruleId, message: m.message }));
}

jest.setTimeout(60_000);

describe('each rule fails on its breach', () => {
  it.each([
    ['importCycle.ts', 'app/screens/Home/feedRows.ts', 'import/no-cycle', 'cycle'],
    ['nativeModule.ts', 'app/screens/Search/openBooks.ts', 'no-restricted-imports', 'Native modules'],
    ['reactNativeFacility.ts', 'app/components/shareText.ts', 'no-restricted-imports', 'Alert, Linking and Share'],
    ['lowerLayerImportsScreen.ts', 'app/services/shareLine.ts', 'import/no-restricted-paths', 'lower layers'],
    ['screenImportsScreen.ts', 'app/screens/Home/shareLine.ts', 'import/no-restricted-paths', 'another screen'],
    ['testDoubleInApp.ts', 'app/screens/Home/sample.ts', 'no-restricted-imports', 'for tests only'],
    ['typeImport.ts', 'app/services/titleOf.ts', '@typescript-eslint/consistent-type-imports', 'type'],
    ['importOrder.ts', 'app/config/labelColor.ts', 'simple-import-sort/imports', 'sort'],
    ['console.ts', 'app/screens/Home/trace.ts', 'no-console', 'console'],
    ['reactI18nextPart.tsx', 'app/components/Title.tsx', 'no-restricted-imports', 'useTranslation and initReactI18next'],
    ['componentImportsScreen.ts', 'app/components/ShelfCount.ts', 'import/no-restricted-paths', 'Components draw'],
    ['navigatorsOutsideRoot.ts', 'app/screens/Home/tabs.ts', 'import/no-restricted-paths', 'Only the root view'],
    ['navigatorsByAlias.ts', 'app/screens/Home/stack.ts', 'import/no-restricted-paths', 'Only the root view'],
    ['platformImportsApp.ts', 'app/platform/share/line.ts', 'import/no-restricted-paths', 'nothing of the app but app/config'],
  ])('breaches/%s, linted as %s, fails %s and nothing else', async (fixture, as, rule, words) => {
    const errors = await errorsOf(readFileSync(path.join(__dirname, 'breaches', fixture), 'utf8'), as);
    expect(errors.length).toBeGreaterThan(0);
    for (const error of errors) {
      expect(error.rule).toBe(rule);
      expect(error.message).toContain(words);
    }
  });

  it('the test-double rule catches the generator library and the double alike', async () => {
    const errors = await errorsOf(readFileSync(path.join(__dirname, 'breaches', 'testDoubleInApp.ts'), 'utf8'), 'app/screens/Home/sample.ts');
    expect(errors).toHaveLength(2);
  });

  // the zones are made from the folder list, so a screen added later is covered without an edit
  const screens = readdirSync(path.join(ROOT, 'app/screens'), { withFileTypes: true }).filter((entry) => entry.isDirectory());
  it.each(screens.map(({ name }) => [name, name === 'Home' ? 'Today' : 'Home']))(
    'the %s screen may not import the %s screen',
    async (screen, other) => {
      const code = `import Other from '../${other}';\n\nexport const parts = [Other];\n`;
      expect(await errorsOf(code, `app/screens/${screen}/parts.ts`)).toEqual([expect.objectContaining({ rule: 'import/no-restricted-paths' })]);
    },
  );
});

describe('what the rules allow', () => {
  it.each([
    ['the sqlite adapter the engine', 'app/platform/sqlite/engine.ts', "import { openDatabaseSync } from 'expo-sqlite';\n\nexport const engine = openDatabaseSync;\n"],
    ['the dialog adapter Alert', 'app/platform/dialog/alert.ts', "import { Alert } from 'react-native';\n\nexport const alert = Alert.alert;\n"],
    ['the root view Linking', 'app/Root.tsx', "import { Linking } from 'react-native';\n\nexport const links = Linking;\n"],
    ['the state its key-value store', 'app/store/storage.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';\n\nexport const storage = AsyncStorage;\n"],
    ['the home cache its key-value store', 'app/services/cache.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';\n\nexport const cache = AsyncStorage;\n"],
    ['a screen the rest of react-native', 'app/screens/Home/row.ts', "import { StyleSheet } from 'react-native';\n\nexport const row = StyleSheet.create({ row: { flex: 1 } });\n"],
    ['a screen the kit, the open/push helpers and its own parts', 'app/screens/Home/parts.ts', "import { ListBookCard } from '../../components/ListBookCard';\nimport { open } from '../../navigate';\n\nimport { sectionKeys } from './feedRows';\n\nexport const parts = [ListBookCard, open, sectionKeys];\n"],
    ['a test doubles and fast-check', 'app/screens/Home/sample.test.ts', "import fc from 'fast-check';\n\nimport { controlService } from '../../services/testing';\n\nexport const parts = [fc, controlService];\n"],
    ['the root view the navigators', 'app/Root.tsx', "import RootStack from './navigation/RootStack';\n\nexport const stack = RootStack;\n"],
    ['a navigator another navigator and the screens', 'app/navigation/More.tsx', "import { AboutUs } from './screens';\nimport { createAppStack } from './stack';\n\nexport const parts = [AboutUs, createAppStack];\n"],
    ['a component the book operations', 'app/components/Cover.ts', "import { useFileUri } from '../services/books/useFileUri';\n\nexport const cover = useFileUri;\n"],
    ['an adapter the settings and another adapter', 'app/platform/share/line.ts', "import { WEB_DOMAIN } from '../../config/settings';\nimport { openLink } from '../links';\n\nexport const parts = [WEB_DOMAIN, openLink];\n"],
    ['a test the navigators and the store', 'app/components/Card.test.tsx', "import { DownloadBook } from '../database';\nimport { BottomTabNavigator } from '../navigation/BottomTabs';\n\nexport const parts = [DownloadBook, BottomTabNavigator];\n"],
    ['an adapter\'s test the kit\'s helpers', 'app/platform/dialog/sheet.test.tsx', "import { renderKit } from '../../components/testSupport';\n\nexport const render = renderKit;\n"],
    ['the logger the console', 'app/config/log.ts', 'export const log = (...parts: unknown[]): void => console.log(...parts);\n'],
    ['the server the console', 'server/trace.ts', "export const trace = (what: string) => console.log('server', what);\n"],
  ])('%s', async (_case, as, code) => {
    expect(await errorsOf(code, as)).toEqual([]);
  });
});
