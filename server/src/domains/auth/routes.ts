/*
 * Signs people in by phone number with a one-time code, and signs them out again. Sending a code
 * passes a chain of limits, issues the code for the normalised number and texts it only if an
 * account there may use the app. Verifying normalises the number the same way, so both steps meet
 * on one key, then trades a correct code for a bearer token. Signing out revokes that token. The
 * limiters and the code store are shared through `app.ctx`, so what one request counts can refuse
 * a later one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { iso } from '../../lib/clock';
import { bearerToken, refuse, waitText } from '../../lib/http';
import { requestLanguage } from '../../lib/answers';
import { sha256 } from '../../lib/secrets';
import { normalisePhone } from '../../lib/phone';
import { say, sayCount } from '../../lib/texts';
import { publicUser } from '../../lib/users';

const sendBody = z.object({
  phone: z.string().min(1).max(40).describe('"+" calling code, a blank, national number'),
  code: z.string().max(8).optional().describe('calling code digits (sign-in only)'),
  device_token: z.string().max(4096).optional(),
});

/**
 * The length limit is looser than six so that blanks around a pasted code get through: " 123456 "
 * has eight characters, passes here and is trimmed in the handler. "12345" passes too and gets the
 * translated six-digit message.
 */
const verifyBody = z.object({
  mobile: z.string().min(1).max(40),
  code: z.string().max(12).describe('the six-digit one-time code'),
  device_token: z.string().max(4096).optional(),
});

/**
 * The header must be set before `refuse` sends the answer. The same seconds feed the header and
 * the sentence, so the two agree.
 */
function tooMany(reply: FastifyReply, retryAfterSec: number, message: string) {
  reply.header('retry-after', String(retryAfterSec));
  return refuse(reply, `${message} Please try again in ${waitText(retryAfterSec)}.`);
}

/**
 * None of these routes declares `roles`, so they must be registered outside the scope
 * `installV1Auth` guards: its route hook throws for such a route.
 */
export async function authRoutes(api: FastifyInstance) {
  const app = api.withTypeProvider<ZodTypeProvider>();
  const { otp, sms, tokens, limits } = app.ctx;
  const { auth } = app.ctx.repos;

  app.post(
    '/send-otp',
    {
      schema: {
        tags: ['sign-in'],
        summary: 'Send a one-time code by SMS',
        description:
          'Always answers the same for registered and unknown numbers. Limited per number and per ' +
          'client address; a new code keeps the wrong tries of the one it replaces.',
        body: sendBody,
      },
    },
    async (req, reply) => {
      const phone = normalisePhone(req.body.phone);
      const lang = requestLanguage(req.headers);
      const badNumber = say(lang, 'signInBadNumber');
      if (!phone) return refuse(reply, badNumber, { phone: [badNumber] });

      // Counted at once, unlike the limits below, so requests refused further down still use up
      // the address's allowance. A malformed number has already returned and costs nothing.
      const byAddress = limits.otpAddress.hit(req.ip);
      if (!byAddress.ok)
        return tooMany(reply, byAddress.retryAfterSec, 'Too many codes requested.');
      // Only codes actually issued count, and one address may use only part of a number's
      // sends, so a stranger alone cannot use them all up.
      const pair = `${req.ip} ${phone}`;
      const byPhone = limits.otpPhone.peek(phone);
      const byPair = limits.otpAddressPhone.peek(pair);
      const refusedBy = !byPhone.ok ? byPhone : !byPair.ok ? byPair : null;
      // If both limits are full, the wait quoted is the number's, not the pair's.
      if (refusedBy) {
        return tooMany(reply, refusedBy.retryAfterSec, 'Too many codes requested for this number.');
      }

      // One cap for the whole server: a flood from many addresses and numbers stops here.
      const overall = limits.otpAll.peek('all');
      if (!overall.ok) {
        return tooMany(
          reply,
          overall.retryAfterSec,
          'Too many codes are being requested right now.',
        );
      }
      // A new code replaces the earlier one, so this comes after the limit checks: a request they
      // refuse leaves the code already sent usable.
      const issued = otp.issue(phone);
      if (!issued.ok) {
        return tooMany(reply, issued.retryAfterSec, 'Too many wrong codes for this number.');
      }
      // Nothing is awaited between the peeks and these hits, so two requests in this process
      // cannot both take the last place.
      limits.otpPhone.hit(phone);
      limits.otpAddressPhone.hit(pair);
      limits.otpAll.hit('all');
      // Looked up only after counting, so unknown numbers use up the limits like registered ones.
      const user = auth.userByPhone(phone);
      if (user && auth.mayUseApp(user)) {
        // Never awaited: the answer and its timing must not tell a registered number from an
        // unknown one, so a slow or failing provider only shows in the log.
        sms
          .send({
            to: phone,
            text: say(lang, 'signInSms', { code: issued.code, community: 'The Velmora' }),
            code: issued.code,
          })
          .catch((err: unknown) =>
            app.log.error({ err: (err as Error).message }, 'SMS delivery failed'),
          );
      }
      return { message: say(lang, 'signInSent') };
    },
  );

  app.post(
    '/verify-otp',
    {
      schema: {
        tags: ['sign-in'],
        summary: 'Check a one-time code and sign in',
        description:
          'Answers `user`, `token` (bearer), `units` and `communtiy`. A code is single-use, ' +
          'valid 10 minutes, and burnt after 5 wrong tries.',
        body: verifyBody,
      },
    },
    async (req, reply) => {
      const byAddress = limits.verifyAddress.hit(req.ip);
      if (!byAddress.ok) return tooMany(reply, byAddress.retryAfterSec, 'Too many attempts.');
      // Wrong codes lock a number; one address may make only a few, so it cannot lock many.
      const wrongSoFar = limits.wrongAddress.peek(req.ip);
      if (!wrongSoFar.ok) {
        return tooMany(reply, wrongSoFar.retryAfterSec, 'Too many wrong codes.');
      }

      const phone = normalisePhone(req.body.mobile);
      const lang = requestLanguage(req.headers);
      const badNumber = say(lang, 'signInBadNumber');
      if (!phone) return refuse(reply, badNumber, { mobile: [badNumber] });
      const code = req.body.code.trim();
      // A malformed code returns before `otp.check`, so a typing slip such as "12a456" costs none
      // of the number's tries.
      if (!/^\d{6}$/.test(code)) {
        const sixDigits = say(lang, 'signInSixDigits');
        return refuse(reply, sixDigits, { code: [sixDigits] });
      }

      const result = otp.check(phone, code);
      // Wrong and burnt codes count against the address; an expired one does not, since it is no
      // sign of guessing.
      if (!result.ok && result.reason !== 'expired') limits.wrongAddress.hit(req.ip);
      if (!result.ok) {
        const message =
          result.reason === 'wrong'
            ? sayCount(lang, 'signInWrongCode', result.triesLeft ?? 0)
            : say(lang, result.reason === 'burnt' ? 'signInBurnt' : 'signInExpired');
        return refuse(reply, message, { code: [message] });
      }
      // Asked only once the code has matched, so the inactive answer reaches only someone who
      // holds the number's code.
      const user = auth.userByPhone(phone);
      if (!user || !auth.mayUseApp(user)) {
        return refuse(reply, say(lang, 'signInInactive'));
      }
      // A missing or blank device token becomes null, so an empty string is never stored as a
      // device.
      const deviceToken = req.body.device_token?.trim() || null;
      const session = tokens.issue(user.id, deviceToken);
      return {
        message: 'Signed in.',
        user: publicUser(user),
        token: session.token,
        token_expires_at: iso(session.expiresAt),
        units: auth.unitsFor(user).map((u) => ({
          id: u.id,
          unit_name: u.unit_name,
          unit_number: u.unit_number,
        })),
        communtiy: user.community === 1,
      };
    },
  );

  app.post(
    '/logout',
    {
      schema: {
        tags: ['sign-in'],
        summary: "End the caller's session",
        description:
          'Revokes the bearer token and unlinks its device from pushes. Answers the same whether ' +
          'or not the token was still valid, so signing out twice is harmless.',
        security: [{ bearer: [] }],
      },
    },
    async (req) => {
      const token = bearerToken(req.headers.authorization);
      if (token) {
        tokens.revoke(token);
        // The phone's own codes end with its session.
        app.ctx.repos.gate.forgetSession(sha256(token), app.ctx.clock.now());
      }
      return { message: 'Signed out.' };
    },
  );
}
