// The literal-texts rule, shown to bite: each probe is a text linted in place of the file `file`
// (which stays as it is). A refused probe must be reported by the rule, an allowed one must not.
// Then the pending list: every file on it must exist and still hold a literal text, so a finished
// file's line is deleted and the rule guards it from then on.
import { ESLint } from 'eslint';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const rule = 'velmora/no-literal-texts';
const { pendingTextFiles, listFile } = require('./eslint/pendingTextFiles.js');
const noLiteralTexts = require('./eslint/noLiteralTexts.js');

// A file of no lane's pending list: the probe's text stands in for a screen that does not exist.
const screen = 'src/screens/household/LintProbe.tsx';
const refused = [
  { what: 'raw text in JSX', code: 'export const A = () => <Text>Family Members</Text>;\n' },
  { what: 'a text as a JSX child', code: "export const A = () => <Text>{'Members'}</Text>;\n" },
  {
    what: 'a literal accessibility label',
    code: 'export const A = () => <Pressable accessibilityLabel="Add member" />;\n',
  },
  {
    what: 'a text chosen by a condition',
    code: "export const A = (on: boolean) => <Button title={on ? t('close') : 'Open'} />;\n",
  },
  {
    what: 'a kit prop ending in Text',
    code: 'export const A = () => <Empty emptyText="None" />;\n',
  },
  {
    what: "a destructured prop's default",
    code: "export const A = ({ title = 'Hello' }: { title?: string }) => title;\n",
  },
  { what: 'a navigation title', code: "export const options = { title: 'Rentals' };\n" },
  { what: 'a text constant', code: "export const EMPTY_TEXT = 'Nothing here yet';\n" },
  { what: 'a toast', code: "showError('Could not save');\n" },
  {
    what: 'a dialog and its button',
    code: "dialog.alert(t('close'), 'Sure?', [{ text: 'Yes' }]);\n",
    count: 2,
  },
  { what: 'a document title', code: "document.title = 'The Velmora - Home';\n" },
];
const allowed = [
  {
    what: 'texts from the tables, names and data',
    code: 'export const A = ({ name }: { name: string }) => (\n  <Button title={t(\'close\')} accessibilityLabel={name} testID="close" placeholderTextColor="#999">\n    {name}: 3 ·\n  </Button>\n);\n',
  },
  { what: 'the brand', code: 'export const A = () => <Text>The Velmora</Text>;\n' },
  {
    what: 'a test',
    file: 'src/screens/household/Members.test.tsx',
    code: 'export const A = () => <Text>Family Members</Text>;\n',
  },
  {
    what: 'the kit gallery',
    file: 'src/components/gallery/KitGallery.tsx',
    code: 'export const A = () => <Text>Buttons</Text>;\n',
  },
];

const eslint = new ESLint({ cwd: root });
const failures = [];
const reports = async (probe) => {
  const file = path.join(root, probe.file ?? screen);
  const [result] = await eslint.lintText(probe.code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === rule);
};
for (const probe of refused) {
  const got = await reports(probe);
  if (got.length !== (probe.count ?? 1)) failures.push(`no longer refuses ${probe.what}`);
}
for (const probe of allowed) {
  const got = await reports(probe);
  if (got.length > 0) failures.push(`refuses ${probe.what}: ${got.map((m) => m.message)}`);
}

// The pending files, linted with the rule switched on for them.
const checker = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    plugins: { probe: { rules: { 'no-literal-texts': noLiteralTexts } } },
    rules: { 'probe/no-literal-texts': ['error', { allow: ['The Velmora', 'QR', 'OTP'] }] },
  },
});
const list = path.relative(root, listFile);
for (const file of pendingTextFiles) {
  const full = path.join(root, file);
  if (!fs.existsSync(full)) {
    failures.push(`${list} lists ${file}, which does not exist: delete its line`);
    continue;
  }
  const [result] = await checker.lintFiles([full]);
  if (!result.messages.some((m) => m.ruleId === 'probe/no-literal-texts')) {
    failures.push(`${list} lists ${file}, whose texts all come from the tables: delete its line`);
  }
}

for (const failure of failures) console.error(`text lint: ${failure}`);
if (failures.length > 0) process.exit(1);
