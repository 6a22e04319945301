import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { bearer, makeApp } from './helpers';

test('the request log holds no token, one-time code, access code or gate key through a sign-in, a gate passage and an offline sync', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  const t = await makeApp({ config: { logLevel: 'trace' }, deps: { logStream: stream } });
  try {
    const secrets: string[] = [];
    const owner = await t.signIn('owner', 'device-registration-token-1');
    secrets.push(owner.token, t.latestCode('+201012345678'));
    const guard = await t.signIn('guard');
    secrets.push(guard.token, t.latestCode('+201223334455'));

    // a wrong code is a secret as well (it is one guess away from the right one)
    await t.app.inject({
      method: 'POST',
      url: '/api/verify-otp',
      payload: { mobile: '+201012345678', code: '000111' },
    });
    secrets.push('000111');

    const qr = await t.app.inject({
      method: 'POST',
      url: '/api/v1/getqrcode',
      headers: bearer(owner.token),
    });
    const code = qr.json().data.qrcode as string;
    secrets.push(code);
    const scan = await t.app.inject({
      method: 'POST',
      url: `/api/v1/gate/scan/${code}`,
      headers: bearer(guard.token),
    });
    await t.app.inject({
      method: 'POST',
      url: '/api/v1/gate/accept',
      headers: bearer(guard.token),
      payload: { id: scan.json().data.id, note: 'ok', accept: true },
    });
    // a request that fails validation still must not echo what it carried
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/gate/scan/${code}x%2F`,
      headers: bearer(guard.token),
    });

    // the gate keys: what signs, and what opens the codes' details, which gate devices fetch
    const [gateKey] = t.app.ctx.config.gateKeys.keys;
    secrets.push(
      gateKey!.privateKey.export({ format: 'jwk' }).d as string,
      gateKey!.detailsKey.toString('base64url'),
    );
    await t.app.inject({
      method: 'GET',
      url: '/api/v1/gate/keys',
      headers: bearer(guard.token),
    });
    const again = (
      await t.app.inject({ method: 'POST', url: '/api/v1/getqrcode', headers: bearer(owner.token) })
    ).json().data.qrcode as string;
    secrets.push(again);
    await t.app.inject({
      method: 'POST',
      url: '/api/v1/gate/sync',
      headers: bearer(guard.token),
      payload: {
        decisions: [
          { id: 'log-decision-1', code: again, accept: true, note: '', decided_at: t.clock.now() },
        ],
      },
    });

    // Timings and clocks are digits that a six-digit code could match by chance.
    const log = lines
      .map((line) => {
        const {
          time: _t,
          responseTime: _r,
          pid: _p,
          ...rest
        } = JSON.parse(line) as Record<string, unknown>;
        return JSON.stringify(rest);
      })
      .join('\n');
    assert.ok(lines.length > 10, 'the log was captured');
    assert.match(log, /gate\/scan\/\[Redacted\]/);
    for (const secret of secrets)
      assert.ok(!log.includes(secret), `the log holds a secret: ${secret}`);
    // the development sender printed the codes on its own channel, not in the log
    assert.ok(t.printed.some((l) => l.includes(secrets[1]!)));
  } finally {
    await t.close();
  }
});
