/*
 * Runs the server process from configuration to shutdown. The app is built first because preparing
 * the data needs its database and clock, and that finishes before listening, so no request arrives
 * ahead of it. The summary is printed last, once the port is bound. A failure in any of these
 * steps rejects `main` and ends the process with code 1.
 */
import { buildApp } from './app';
import { configFromEnv } from './config';
import { demoAccounts, prepareData } from './db/seed';

async function main() {
  const config = configFromEnv();
  const app = await buildApp(config);
  const seeded = prepareData(config, app.ctx.db, app.ctx.clock);

  let closing = false;
  const stop = async (signal: string) => {
    // A repeated signal during a slow close is ignored, so `app.close()` runs once.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    try {
      await app.close();
      process.exit(0);
    } catch (err) {
      console.error(err);
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  await app.listen({ host: config.host, port: config.port });
  const shownHost = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  const base = `http://${shownHost}:${config.port}`;

  const lines = [
    '',
    `The Velmora reference backend (${config.mode}) at ${base}`,
    `  database: ${config.dbFile}${seeded ? ' (new, seeded with the demo community)' : ''}`,
    `  web app:  ${config.webDir ?? 'not served (set WEB_DIR)'}`,
    `  API docs: ${base}/docs`,
    `  admin:    ${config.adminToken ? `${base}/api/admin (Bearer ADMIN_TOKEN)` : 'off (set ADMIN_TOKEN)'}`,
    '',
  ];
  // Only the demo's accounts are shown: a real community's members stay out of the terminal.
  if (config.seedDemo) {
    lines.push(
      'Demo accounts (sign in with the number, then the one-time code):',
      ...demoAccounts(app.ctx.db).map((a) => `  ${a.phone.padEnd(15)} ${a.name} (${a.role})`),
      '',
    );
  } else {
    lines.push('Demo community: not seeded (SEED_DEMO=1 asks for it).', '');
  }
  if (config.mode === 'production' && config.publicOrigins.length === 0) {
    // Links answered to phones (service icons, pass pages without FACILITY_PORTAL) need it.
    lines.push('Warning: PUBLIC_ORIGIN is not set; links fall back to this machine.', '');
  }
  if (config.sms.provider === 'dev') {
    lines.push('One-time codes are not sent by SMS in development; they appear:');
    lines.push('  - in this terminal, as lines starting with [dev-sms]');
    if (app.ctx.outbox) {
      // `%2B` is an encoded plus sign; a bare `+` in a query string would be read as a space.
      lines.push(`  - at ${base}/dev/outbox?phone=%2B201012345678 (latest code of a number)`);
      lines.push(`  - in ${app.ctx.outbox.file} (one JSON line per code)`);
    }
  } else {
    lines.push(`One-time codes are delivered by the SMS provider "${config.sms.provider}".`);
  }
  process.stdout.write(lines.join('\n') + '\n\n');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
