// The app's layer rules, each shown to bite: a probe is a text linted in place of the file `file`
// (which stays as it is), and `import/no-restricted-paths` must refuse it, saying `says`. A zone
// whose paths no longer match stops biting without a word; the probes make that a failure.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * The project root is found from this module's own URL, one level above scripts/, so the probes'
 * paths mean the same whatever directory the command starts in.
 */
const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const eslint = new ESLint({ cwd: root });

/**
 * The code of a probe is read as if it stood at its file, so its relative import counts from
 * there: from src/screens/household/Members.tsx, ../../test/server is src/test/server. The text in
 * says must be a literal piece of the zone's message, in the same case; rewording a message in the
 * lint config means rewording it here.
 */
const probes = [
  {
    what: 'a screen imports test support',
    file: 'src/screens/household/Members.tsx',
    code: "import { server } from '../../test/server';\nvoid server;\n",
    says: 'never imports test support or a fake',
  },
  {
    what: 'the app imports a fake device service',
    file: 'src/root/App.tsx',
    code: "import { camera } from '../platform/camera/__mocks__/camera';\nvoid camera;\n",
    says: 'never imports test support or a fake',
  },
  {
    what: 'the store imports the api',
    file: 'src/store/rootStore.ts',
    code: "import { request } from '../api/outcome';\nvoid request;\n",
    says: 'src/api/ sits above store',
  },
  {
    what: 'a device service imports the api',
    file: 'src/platform/imagePicker/types.ts',
    code: "import type { Submit } from '../../api/submit';\nexport type S = Submit;\n",
    says: 'src/api/ sits above store, i18n and platform',
  },
  {
    what: 'the texts import the store',
    file: 'src/i18n/translations.ts',
    code: "import { rootStore } from '../store/rootStore';\nvoid rootStore;\n",
    says: 'src/store/ sits above i18n and platform',
  },
  {
    what: 'a device service imports the texts',
    file: 'src/platform/share/index.ts',
    code: "import { t } from '../../i18n/translations';\nvoid t;\n",
    says: 'src/i18n/ sits above platform',
  },
  {
    what: "the sign-in screen imports the kit's index",
    file: 'src/screens/login/LoginPage.tsx',
    code: "import { AppText } from '../../components';\nvoid AppText;\n",
    says: 'not its index',
  },
  {
    what: "the sign-in screen's language choice imports the kit's index",
    file: 'src/screens/language/LanguageChoice.tsx',
    code: "import { AppText } from '../../components';\nvoid AppText;\n",
    says: 'not its index',
  },
];

// A test may import test support and fakes.
const allowed = {
  what: 'a test imports test support and a fake',
  file: 'src/screens/household/Members.test.tsx',
  code:
    "import { server } from '../../test/server';\n" +
    "import { camera } from '../../platform/camera/__mocks__/camera';\nvoid server;\nvoid camera;\n",
};

const zone = 'import/no-restricted-paths';
const failures = [];
for (const probe of probes) {
  // Linting one text gives an array of one result. The file path selects the config that applies
  // and the folder the import is resolved from; the text itself comes from the probe.
  const [result] = await eslint.lintText(probe.code, { filePath: path.join(root, probe.file) });
  // Rule and wording must both match. A refusal by another zone, or a parse error (whose rule id
  // is null), does not count as caught.
  const caught = (m) => m.ruleId === zone && m.message.includes(probe.says);
  if (!result.messages.some(caught)) failures.push({ ...probe, got: result.messages });
}
// The check in the other direction: here any message of the zone rule is a failure, while messages
// of other rules are ignored. The braces only keep this result apart from the loop's.
{
  const [result] = await eslint.lintText(allowed.code, { filePath: path.join(root, allowed.file) });
  const zoned = result.messages.filter((m) => m.ruleId === zone);
  if (zoned.length > 0) failures.push({ ...allowed, got: zoned, refused: true });
}
for (const probe of failures) {
  console.error(
    `app lint: ${zone} ${probe.refused ? 'refuses' : 'no longer refuses'} ${probe.what} (${probe.file})`,
  );
  // What ESLint did report, to tell a reworded message (the zone rule appears with other words)
  // from a zone that stopped matching (it does not appear).
  for (const m of probe.got) console.error(`  got ${m.ruleId ?? 'error'}: ${m.message}`);
}
// Exits only after the printing, so one run names every failing probe.
if (failures.length > 0) process.exit(1);
