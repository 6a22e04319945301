// Signed gate codes as the reference backend issues them, for the offline gate benchmark: every
// seeded resident's access code, every seeded visitor's pass, and one with the longest names the
// forms allow. Prints {key, codes, passes, longest} as JSON.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../../server/src/app';
import { baseConfig } from '../../server/src/config';
import { seed } from '../../server/src/db/seed';
import type { InvitationRow } from '../../server/src/domains/visitors/repository';
import { passCode } from '../../server/src/domains/visitors/rules';
import { signToken } from '../../server/src/services/gateTokens';

/**
 * Builds the app in this process and issues the codes through its own services, without listening
 * on a port.
 */
async function main() {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-codes-'));
  // The result goes to stdout as JSON, so the server's log is silenced to keep that output
  // parseable.
  const config = baseConfig({ logLevel: 'silent', uploadsDir });
  const app = await buildApp(config);
  try {
    seed(app.ctx.db, app.ctx.clock, uploadsDir);
    await app.ready();
    const db = app.ctx.db;
    const residents = db
      .prepare("SELECT id FROM users WHERE user_type IN (1, 2, 4, 5) AND status = 'Activated'")
      .pluck()
      .all() as number[];
    // One resident without a code rejects the whole batch, so a partial list is never printed.
    const codes = await Promise.all(
      residents.map(async (id) => {
        const issued = await app.ctx.accessCodes.issue(id);
        if (!issued.ok) throw new Error(`resident ${id} got no access code`);
        return issued.code;
      }),
    );
    const invitations = db.prepare('SELECT * FROM invitations').all() as InvitationRow[];
    const passes = invitations.map((inv) => passCode(app.ctx, inv));
    // One clock reading picks the signing key, stamps the longest pass and selects the published
    // keys, so all three agree. It is printed too, as `now`.
    const now = app.ctx.clock.now();
    const key = config.gateKeys.signer(now)!;
    // The Arabic letter takes two bytes in UTF-8, so each of the four fields filled with it
    // carries 200 bytes for 100 characters.
    const long = 'ع'.repeat(100);
    const longest = signToken(
      key,
      {
        kind: 'pass',
        codeId: 2 ** 31,
        holderId: 2 ** 31,
        expiresAt: now,
        validFrom: now,
        visitors: 5,
      },
      { name: long, relation: null, unitName: long, unitNumber: long, ownerName: long },
    );
    const published = config.gateKeys.published(now);
    process.stdout.write(JSON.stringify({ key: published, codes, passes, longest, now }));
  } finally {
    // The app is closed before the uploads folder it was configured with is removed.
    await app.close();
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
