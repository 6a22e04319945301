/*
 * Serves the page behind an invitation link as plain HTML, with no script. The single route looks
 * up the code and its host, answers a 404 page when the pass cannot stand, and otherwise builds
 * the days, the guests and either a QR symbol or the reason it is finished. Those fragments go
 * through `page` for the document and `send` for the headers. Nothing here writes to the database,
 * so opening the page never uses up an entry.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { dayAt } from '../../lib/calendar';
import { escapeHtml } from '../../lib/html';
import { acceptedLanguage, isRightToLeft, type Language } from '../../lib/languages';
import { say, sayCount, sayDay } from '../../lib/texts';
import { byCode, COMMUNITY_NAME, invitationStatus, InvitationStatus, passSymbols } from './rules';

/**
 * Escapes `title` but inserts `body` as it stands, since it carries markup. Callers must therefore
 * escape each piece of text they put into `body`, the visitor's name above all.
 */
function page(lang: Language, title: string, body: string): string {
  const dir = isRightToLeft(lang) ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#4B7D84;color:#1d2b2d;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:16px;margin:16px;padding:24px;max-width:360px;width:100%;box-sizing:border-box;text-align:center;box-shadow:0 8px 24px rgba(0,0,0,.2)}
h1{font-size:14px;letter-spacing:.2em;text-transform:uppercase;color:#4B7D84;margin:0 0 12px}
h2{font-size:22px;margin:0 0 4px}
p{margin:6px 0;color:#555}
.qr{margin:16px auto;width:240px;height:240px}
.qr svg{width:100%;height:100%}
.note{font-size:13px;color:#777}
.bad{color:#BA3C3D;font-weight:600}
</style></head><body><main>${body}</main></body></html>`;
}

/** The visitor's pass page, outside /api/v1: whoever holds the link is the visitor. */
export async function passPageRoutes(root: FastifyInstance) {
  const app = root.withTypeProvider<ZodTypeProvider>();
  const { clock } = app.ctx;
  const { visitors } = app.ctx.repos;
  // Built once at registration, so requests share one memo of drawn symbols.
  const symbolOf = passSymbols(app.ctx);

  // Both answers go through here to get the same headers. `no-store` matters because the page
  // changes with the day, the entries and a cancellation. `no-referrer` keeps the code in the URL
  // from being passed on. The policy allows inline styles and `data:` images only, so a script or
  // a linked stylesheet added to `page` would be blocked.
  const send = (reply: FastifyReply, status: number, html: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('vary', 'accept-language')
      .header('referrer-policy', 'no-referrer')
      .header('x-frame-options', 'DENY')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      )
      .send(html);

  app.get(
    '/invitation/:code',
    {
      schema: {
        tags: ['visitors'],
        summary: "The visitor's pass page (HTML)",
        description:
          'Shows the visitor, the days and the community, and while the invitation is valid a QR ' +
          'code that the gate scanner accepts. An unknown or cancelled code shows a "not valid" page.',
        params: z.object({ code: z.string().max(200) }),
      },
    },
    async (req, reply) => {
      // The visitor's browser tells the language they read; English when it names none of ours.
      const lang = acceptedLanguage(req.headers['accept-language']) ?? 'en';
      // The schema only limits the length, so a code of the wrong shape gets the "not valid" page
      // too, without a query.
      const inv = byCode(visitors, req.params.code);
      // A host the gate no longer lets in has no visitors either.
      const host = inv ? visitors.user(inv.owner_id) : undefined;
      // Unknown, cancelled and hostless codes share one answer, which does not tell them apart.
      // Cancelled rows end here, so the status below is Open, CheckedIn or Finished.
      if (!inv || inv.cancelled_at !== null || !host || !visitors.mayEnter(host)) {
        return send(
          reply,
          404,
          page(
            lang,
            say(lang, 'passNotValid'),
            `<h1>${COMMUNITY_NAME}</h1><h2>${escapeHtml(say(lang, 'passNotValid'))}</h2>` +
              `<p>${escapeHtml(say(lang, 'passNotValidBody'))}</p>`,
          ),
        );
      }
      const today = dayAt(clock.now());
      const status = invitationStatus(inv, today);
      const unit = visitors.unit(inv.unit_id);
      const days =
        inv.from_date === inv.to_date
          ? sayDay(lang, inv.from_date)
          : say(lang, 'passDays', {
              from: sayDay(lang, inv.from_date),
              to: sayDay(lang, inv.to_date),
            });
      let state: string;
      // Finished has two causes, and the date is looked at first. With `to_date` the 10th, the
      // 11th shows "expired" even if everyone entered; on the 10th itself, 2 entries of 2 show
      // "all entered".
      if (status === InvitationStatus.Finished) {
        state =
          inv.to_date < today
            ? `<p class="bad">${escapeHtml(say(lang, 'passExpired'))}</p>`
            : `<p class="bad">${escapeHtml(say(lang, 'passAllEntered'))}</p>`;
      } else {
        const svg = await symbolOf(inv);
        // A pass for a later day already shows its symbol; the note then names the first day
        // instead of telling the visitor to show it.
        const when =
          today < inv.from_date
            ? `<p class="note">${escapeHtml(say(lang, 'passValidFrom', { date: sayDay(lang, inv.from_date) }))}</p>`
            : `<p class="note">${escapeHtml(say(lang, 'passShowGuard'))}</p>`;
        const label = escapeHtml(say(lang, 'passQr'));
        state = `<div class="qr" role="img" aria-label="${label}">${svg}</div>${when}`;
      }
      // Counts the visitors invited, not those still to come.
      const guests =
        inv.pax_no > 1 ? `<p>${escapeHtml(sayCount(lang, 'passVisitors', inv.pax_no))}</p>` : '';
      return send(
        reply,
        200,
        page(
          lang,
          say(lang, 'passTitle', { community: COMMUNITY_NAME }),
          `<h1>${COMMUNITY_NAME}</h1><h2>${escapeHtml(inv.visitor_name)}</h2>` +
            `<p>${escapeHtml(days)}</p>${guests}` +
            (unit
              ? `<p>${escapeHtml(say(lang, 'passVisiting', { unit: unit.unit_name }))}</p>`
              : '') +
            state,
        ),
      );
    },
  );
}
