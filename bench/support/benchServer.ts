// The reference backend for a benchmark: built with the product's own builder, plus one
// hello-world route that exists only in this process, as the baseline of the load benchmark.
// Settings come from the environment (DATA_DIR, WEB_DIR, limits); sends {"port"} over the IPC
// channel when listening.
import { buildApp } from '../../server/src/app';
import { configFromEnv } from '../../server/src/config';
import { seed } from '../../server/src/db/seed';

async function main() {
  const config = configFromEnv({ ...process.env, PORT: '0', HOST: '127.0.0.1' });
  const app = await buildApp(config);
  seed(app.ctx.db, app.ctx.clock, config.uploadsDir);
  app.get('/bench/hello', { schema: { hide: true } }, async () => ({ hello: 'world' }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.send?.({ port });
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
