/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';

// Given as a value: Jest cannot run the dynamic import by which ESLint reads its config file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, so only the rules passed
 * in `overrideConfig` apply. Relative probe paths resolve against `cwd`, the project root, which
 * is how they match the folder patterns of the config.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Lints `code` as if it stood in `filePath` and returns the lines of the forbidden imports. The
 * probe files need not exist, as the text is given directly. Messages of other rules, such as one
 * for an unused import, are filtered out.
 */
async function restrictedImports(filePath: string, code: string) {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.line);
}

describe('the import layers', () => {
  // The rows mix alias and relative paths, value, type-only and side-effect imports, because a
  // rule that catches one form can miss another.
  it.each([
    ['widgets/Probe.tsx', "import { useAppDispatch } from '@/app/hooks';"],
    ['widgets/Probe.tsx', "import { getCases } from '../features/cases/casesActions';"],
    ['state/probe.ts', "import type { CaseRecord } from '@/features/cases/mainReducer';"],
    ['service/records/probe.ts', "import { navigateTo } from '../../app/navigation/navigateTo';"],
    ['platform/log/probe.ts', "import { makeStore } from '@/app/store';"],
    ['config/probe.ts', "import { loginReducer } from '@/features/login/loginReducer';"],
    ['resources/probe.ts', "import '@/app/App';"],
    ['state/rootReducer.ts', "import { makeStore } from '@/app/store';"],
    ['features/cases/Probe.tsx', "import { RefreshControl } from 'react-native';"],
    ['app/Probe.tsx', "import { Linking, View } from 'react-native';"],
    ['features/cases/Probe.tsx', "import { useAppDispatch } from '@/app/hooks';"],
    [
      'features/documents/probe.ts',
      "import { navigateTo } from '../../app/navigation/navigateTo';",
    ],
    ['features/login/Probe.tsx', "import { Linking } from 'react-native';"],
    ['platform/webView/Probe.tsx', "import { FilledButton } from '@/widgets/FilledButton';"],
    ['platform/log/probe.ts', "import { errorText } from '../../service/errorText';"],
    ['platform/probe.ts', "import type { Services } from '@/state/types';"],
    [
      'platform/fileOpener/probe.ts',
      "import { openDocument } from '@/features/documents/openDocumentActions';",
    ],
    ['state/probe.ts', "import { Linking } from 'react-native';"],
  ])('%s may not %s', async (file, code) => {
    expect(await restrictedImports(file, code)).toEqual([1]);
  });

  // The counterpart that keeps the rules from being too strict: `state/rootReducer.ts` may import
  // from features here, though its import from app is refused above.
  it.each([
    ['features/cases/Probe.tsx', "import { useAppDispatch } from '@/state/hooks';"],
    ['app/Probe.tsx', "import { CasesScreen } from '@/features/cases/CasesScreen';"],
    ['state/rootReducer.ts', "import { mainReducer } from '@/features/cases/mainReducer';"],
    ['widgets/Probe.tsx', "import { RefreshControl } from 'react-native';"],
    ['platform/links/probe.ts', "import { Linking } from 'react-native';"],
    ['widgets/Probe.tsx', "import { texts } from '@/resources/texts';"],
    ['state/probe.ts', "import { readCaseList } from '@/service/records/cases';"],
    ['features/cases/Probe.tsx', "import { FlatList } from 'react-native';"],
  ])('%s may %s', async (file, code) => {
    expect(await restrictedImports(file, code)).toEqual([]);
  });
});
