// The server's half of `npm run lint`: ESLint with the server's own config (server/eslint.config.js),
// then a probe per layer rule, each of which must be refused. A zone whose imports no longer
// resolve stops biting without a word; the probes make that a failure.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * The folder comes from this script's own address, so the lint covers the same files whichever
 * directory it is started from.
 */
const serverDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'server');
const eslint = new ESLint({ cwd: serverDir, overrideConfigFile: 'eslint.config.js' });

const results = await eslint.lintFiles(['.']);
/**
 * Warnings weigh as much as errors: a file with 0 errors and 1 warning makes the total 1, which is
 * enough to print the report and fail the run at the end.
 */
const problems = results.reduce((n, r) => n + r.errorCount + r.warningCount, 0);
if (problems > 0) {
  const formatter = await eslint.loadFormatter('stylish');
  process.stdout.write(await formatter.format(results));
}

// Each probe is a text linted in place of the file `file` (which stays as it is); `rule` must
// report it, saying `says`.
const zone = 'import/no-restricted-paths';
/**
 * Two probes share this rule, one for SQL in a route file and one for reaching the connection, so
 * only the message tells which of them fired.
 */
const sql = 'no-restricted-syntax';
const probes = [
  {
    what: 'a route file imports another route file',
    file: 'src/domains/bookings/routes.ts',
    code: "import { householdRoutes } from '../household/routes';\nvoid householdRoutes;\n",
    rule: zone,
    says: 'Only app.ts registers route files',
  },
  {
    what: 'domain rules import a route file',
    file: 'src/domains/visitors/rules.ts',
    code: "import { managementRoutes } from '../admin/managementRoutes';\nvoid managementRoutes;\n",
    rule: zone,
    says: 'Only app.ts registers route files',
  },
  {
    what: 'lib/ imports a domain',
    file: 'src/lib/http.ts',
    code: "import { publicMember } from '../domains/household/rules';\nvoid publicMember;\n",
    rule: zone,
    says: 'sit below the domains',
  },
  {
    what: 'db/ (the seed) imports a domain',
    file: 'src/db/seed.ts',
    code: "import { BOOKING_CODES } from '../domains/bookings/rules';\nvoid BOOKING_CODES;\n",
    rule: zone,
    says: 'sit below the domains',
  },
  {
    what: 'lib/ imports a shared service',
    file: 'src/lib/http.ts',
    code: "import { OtpService } from '../services/otp';\nvoid OtpService;\n",
    rule: zone,
    says: 'sit below the shared services',
  },
  {
    what: 'a shared service imports the wiring',
    file: 'src/services/otp.ts',
    code: "import { buildApp } from '../app';\nvoid buildApp;\n",
    rule: zone,
    says: 'The wiring is the top layer',
  },
  {
    what: 'a route file imports db/',
    file: 'src/domains/pages/routes.ts',
    code: "import { openDatabase } from '../../db/index';\nvoid openDatabase;\n",
    rule: zone,
    says: "through their domain's repository",
  },
  {
    what: 'a route file runs SQL',
    file: 'src/domains/pages/routes.ts',
    code: "export const read = (db: { prepare(s: string): unknown }) => db.prepare('SELECT 1');\n",
    rule: sql,
    says: "SQL lives in the domain's repository",
  },
  {
    what: 'a route file reaches the connection',
    file: 'src/domains/contact/routes.ts',
    code: 'export const conn = (app: { ctx: { db: unknown } }) => app.ctx.db;\n',
    rule: sql,
    says: "through their domain's repository",
  },
  {
    what: 'a promise left unawaited',
    file: 'src/services/otp.ts',
    code: 'export function send(deliver: () => Promise<void>) {\n  deliver();\n}\n',
    rule: '@typescript-eslint/no-floating-promises',
    says: 'Promises must be awaited',
  },
];

/**
 * Probes run even when the real files have problems, and every miss is collected first, so one run
 * shows both kinds of failure.
 */
const missed = [];
for (const probe of probes) {
  // One text gives one result, hence the destructuring. The path handed over decides which config
  // blocks and zones apply to the text, so a probe tests the rule for that very place in the tree.
  const [result] = await eslint.lintText(probe.code, {
    filePath: path.join(serverDir, probe.file),
  });
  // Rule and message must both match. A probe that fails to parse reports a message with a null
  // ruleId, so a syntax error cannot pass for a refusal.
  const caught = (m) => m.ruleId === probe.rule && m.message.includes(probe.says);
  if (!result.messages.some(caught)) missed.push({ ...probe, got: result.messages });
}
for (const probe of missed) {
  // The messages that did arrive are printed below the headline. No line below it means ESLint
  // accepted the text without a word, and the label "error" stands for a message without a rule.
  console.error(`server lint: ${probe.rule} no longer refuses ${probe.what} (${probe.file})`);
  for (const m of probe.got) console.error(`  got ${m.ruleId ?? 'error'}: ${m.message}`);
}
if (problems > 0 || missed.length > 0) process.exit(1);
