/*
 * Plays a gate guard and two residents of one household, each in a separate browser, through a
 * chain of walk-in requests. The guard's form or the API creates a request, the residents' prompts
 * answer it, and the outcome is checked on the screens and mostly also through the guard's API
 * view. The steps share the three pages and run in order: each starts from the screens the one
 * before left, so a notice left open or a channel left cut would upset the next. Expected
 * deliveries come last and take the path on which nobody is prompted.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { pngPicture } from '../fixtures/pictures';
import { AppPage } from '../pages/AppPage';
import { ExpectedDeliveriesPage } from '../pages/ExpectedDeliveriesPage';
import { VisitorPromptPage } from '../pages/VisitorPromptPage';
import { WalkinPage } from '../pages/WalkinPage';
import type { SignedIn } from '../support/admin';
import { addFamilyMember, addGateGuard, addOwner } from '../support/database';
import { restoreSession, signedInRoot } from '../support/session';
import {
  expectedAtGate,
  guardWalkin,
  letExpectedIn,
  sendWalkin,
  type GuardWalkin,
} from '../support/walkins';

/**
 * The page drives the screens, while the session's token is for asking the API directly as the
 * same person.
 */
type Person = { context: BrowserContext; page: Page; session: SignedIn; app: AppPage };

/** One person's own browser, signed in, on the first screen. */
async function personIn(browser: Browser, baseURL: string | undefined, phone: string) {
  // A context has its own storage, so three people can be signed in side by side. The caller has
  // to close it.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  // The session is put in place before the app opens; the signed-in root showing afterwards proves
  // that the app took it up.
  const session = await restoreSession(page, phone);
  const app = new AppPage(page);
  await app.open();
  await expect(signedInRoot(page)).toBeVisible();
  return { context, page, session, app } satisfies Person;
}

/** The guard's view of the request until it has this status. */
async function guardSees(person: Person, id: number, status: string): Promise<GuardWalkin> {
  // The poll hands back no value, so its callback keeps the latest answer here. Once the status
  // matches, that answer is the one returned, and callers can check who decided without another
  // request. If the status never comes, the poll fails and the return is not reached.
  let seen: GuardWalkin | undefined;
  await expect
    .poll(async () => {
      seen = await guardWalkin(person.page.request, person.session.token, id);
      return seen.status;
    })
    .toBe(status);
  return seen!;
}

test.describe.configure({ mode: 'serial' });

test('a walk-in visitor: the guard asks, the owner and a family member see the prompt, the first answer wins', async ({
  browser,
  baseURL,
}, testInfo) => {
  // One limit covers three browsers and all the steps, including a single wait of up to 40 s for a
  // reconnect.
  test.setTimeout(180_000);
  // Their own household and guard: no other road answers for them.
  const owner = addOwner('Rania Adly', ['Palm Villa W-14']);
  const family = addFamilyMember(owner, 'Youssef Adly');
  const gatekeeper = addGateGuard('Tarek Said');
  const unitId = owner.units[0]!.id;

  const guard = await personIn(browser, baseURL, gatekeeper.phone);
  const rania = await personIn(browser, baseURL, owner.phone);
  const youssef = await personIn(browser, baseURL, family.phone);
  const atRania = new VisitorPromptPage(rania.page);
  const atYoussef = new VisitorPromptPage(youssef.page);
  const walkin = new WalkinPage(guard.page);
  const unit = { typed: 'Palm Villa W-14', id: unitId };
  /** The guard asks through the walk-in form, from a fresh form; answers the request's id. */
  const send = async (fields: Omit<Parameters<WalkinPage['ask']>[0], 'unit'>) => {
    // Picks the way to the form from what the guard's screen shows at this moment, as isVisible
    // does not wait. After a finished request it starts another; a form already open is left as it
    // is; from elsewhere it goes through the scanner. The first step relies on the middle case: it
    // opens the form and raises the number of people itself, and send must not reset that.
    if (await walkin.newRequest.isVisible()) await walkin.startAnother();
    else if (!(await walkin.form.isVisible())) await walkin.openFromScanner();
    return { id: await walkin.ask({ unit, ...fields }) };
  };

  try {
    await test.step('the guard asks about a guest: both residents see the prompt at once', async () => {
      await walkin.openFromScanner();
      // One press makes the count 2, which the prompts show below as "2 people".
      await guard.page.getByTestId('walkin-people-more').click();
      const sent = await send({ name: 'Hany Salem', purpose: 'guest' });
      await expect(walkin.sentTo).toContainText('2');
      for (const prompt of [atRania, atYoussef]) {
        await expect(prompt.dialog).toBeVisible();
        await expect(prompt.name).toHaveText('Hany Salem');
        await expect(prompt.purpose).toHaveText('Guest');
        await expect(prompt.people).toHaveText('2 people');
        // The pattern accepts only the first minute: 0:07 passes, 1:05 does not.
        await expect(prompt.waited).toHaveText(/^Waiting for 0:\d\d$/);
        // a guest is let in or not; only a delivery can be left at the gate
        await expect(prompt.leaveAtGate).toHaveCount(0);
      }
      // Taken while the prompt is still open, and kept with the results; nothing is compared with
      // it.
      await testInfo.attach('prompt.png', {
        body: await rania.page.screenshot(),
        contentType: 'image/png',
      });
      // the prompt takes the focus, on its title; the next key goes on to the reply field
      await expect(rania.page.getByTestId('walkin-prompt-focus')).toBeFocused();
      await rania.page.keyboard.press('Tab');
      await expect(atRania.reply).toBeFocused();
      // the guard sees that both apps show it, on the status screen and in the request
      await expect(walkin.seen).toContainText('Rania Adly');
      await expect(walkin.seen).toContainText('Youssef Adly');
      // The two apps report separately, so the list may be incomplete at first and in either
      // order. Polling waits for both names, and sorting makes the comparison independent of who
      // was first.
      await expect
        .poll(async () =>
          (await guardWalkin(guard.page.request, guard.session.token, sent.id)).seen.sort(),
        )
        .toEqual(['Rania Adly', 'Youssef Adly']);

      await test.step('the family member approves with a word for the guard', async () => {
        // The reply goes out with the answer, so it is typed before the approval is tapped.
        await atYoussef.reply.fill('Welcome, come in');
        await atYoussef.approve.click();
        await expect(atYoussef.card).toHaveCount(0);
        await expect(
          youssef.page.getByText('Your answer has been sent to the gate.'),
        ).toBeVisible();
      });
      await test.step("the owner's prompt says who approved", async () => {
        // The one who answers has the prompt closed for them. The other member's turns into a
        // notice, which stays until it is closed by hand.
        await expect(atRania.ended).toHaveText('Youssef Adly approved this visitor.');
        await expect(atRania.approve).toHaveCount(0);
        await atRania.close.click();
        await expect(atRania.card).toHaveCount(0);
      });
      // the guard's screen: approved, by whom, and the word for the guard
      await expect(walkin.resultOf('approved')).toBeVisible();
      await expect(walkin.decidedBy).toContainText('Youssef Adly');
      await expect(walkin.reply).toContainText('Welcome, come in');
      const result = await guardSees(guard, sent.id, 'approved');
      expect(result.decided).toMatchObject({ by_name: 'Youssef Adly', how: 'app' });
    });

    await test.step("an answer after another member's changes nothing and says who decided", async () => {
      // The owner's app hears nothing more for a while: the other member's answer does not reach it.
      let held = false;
      // The route catches only sockets opened after it is set, hence the reload below. Giving the
      // server side a message handler ends the automatic forwarding towards the page, so the
      // handler must pass messages on itself. What the page sends still goes through.
      await rania.page.routeWebSocket(/\/api\/v1\/live$/, (ws) => {
        const server = ws.connectToServer();
        server.onMessage((message) => {
          // A message that comes while held is true is dropped, not kept for later.
          if (!held) ws.send(message);
        });
      });
      await rania.page.reload();
      await expect(signedInRoot(rania.page)).toBeVisible();
      const sent = await send({ name: 'Nadia Samy', purpose: 'guest' });
      await expect(atRania.name).toHaveText('Nadia Samy');
      await expect(atYoussef.name).toHaveText('Nadia Samy');
      // Set only once both prompts are up; any earlier and the request itself might not reach the
      // owner's app.
      held = true;
      await atYoussef.approve.click();
      // Waiting for this card to go puts the owner's denial after the approval. Her prompt still
      // offers the choice, because news of the approval was dropped on the way.
      await expect(atYoussef.card).toHaveCount(0);
      await atRania.deny.click();
      await expect(atRania.ended).toHaveText('Youssef Adly approved this visitor.');
      await expect(rania.page.getByTestId('walkin-prompt-late')).toHaveText(
        'Your answer came after that and changed nothing.',
      );
      // Messages pass again from here, but the dropped ones are not sent anew. The reload below
      // starts the app afresh from what the backend holds.
      held = false;
      await atRania.close.click();
      const result = await guardSees(guard, sent.id, 'approved');
      // The late denial must leave both the status and the name of the one who decided as they
      // were.
      expect(result.decided).toMatchObject({ by_name: 'Youssef Adly' });
      // a fresh channel for the rest of the road
      await rania.page.unrouteAll();
      await rania.page.reload();
      await expect(signedInRoot(rania.page)).toBeVisible();
    });

    await test.step('the owner denies a visitor; the family member is told', async () => {
      const sent = await send({ name: 'Unknown caller', purpose: 'other' });
      await expect(atRania.name).toHaveText('Unknown caller');
      await expect(atYoussef.name).toHaveText('Unknown caller');
      await atRania.deny.click();
      await expect(atRania.card).toHaveCount(0);
      await expect(atYoussef.ended).toHaveText('Rania Adly denied this visitor.');
      await atYoussef.close.click();
      await expect(walkin.resultOf('denied')).toBeVisible();
      await expect(walkin.decidedBy).toContainText('Rania Adly');
      await guardSees(guard, sent.id, 'denied');
    });

    await test.step('a delivery is left at the gate; a second visitor waits behind it', async () => {
      // The parcel goes first and the cab second, and the prompts are expected in that order.
      const parcel = await send({ name: 'Courier', purpose: 'delivery', company: 'Talabat' });
      // The second one with the visitor's photo, sent as the form sends it: the photo comes from
      // the guard's camera, which this road's browsers do not have.
      const cab = await sendWalkin(guard.page.request, guard.session.token, {
        unitId,
        name: 'Driver',
        purpose: 'cab',
        company: 'Uber',
        photo: pngPicture('visitor.png', [40, 120, 200], 96),
      });
      await expect(atRania.purpose).toHaveText('Delivery · Talabat');
      // The count leaves out the visitor on show: two requests are open, so one more is waiting.
      await expect(atRania.more).toHaveText('1 more visitor is waiting');
      await atRania.leaveAtGate.click();
      // The cab was sent through the API and not the form, so the guard's screen is still on the
      // parcel.
      await expect(walkin.resultOf('leave_at_gate')).toBeVisible();
      await guardSees(guard, parcel.id, 'leave_at_gate');
      // the next one comes up at once; the family member's own prompt for the parcel has closed
      await expect(atRania.purpose).toHaveText('Cab · Uber');
      await expect(atRania.photo).toBeVisible();
      await expect(atYoussef.ended).toHaveText(
        'Rania Adly asked the guard to keep it at the gate.',
      );
      // The closed parcel's notice keeps its place in front until it is dismissed; only then does
      // the cab come up for the family member.
      await atYoussef.close.click();
      await expect(atYoussef.purpose).toHaveText('Cab · Uber');
      await atYoussef.approve.click();
      await expect(atRania.ended).toHaveText('Youssef Adly approved this visitor.');
      await atRania.close.click();
      await guardSees(guard, cab.id, 'approved');
    });

    await test.step("a resident's channel drops while a visitor waits: the prompt comes back", async () => {
      // Youssef's live channel is cut, and stays cut until he is back online.
      let cut = true;
      // The handler reads cut anew for each connection: while it is true the app's attempts are
      // closed at once, and later ones are joined to the server with messages forwarded both ways.
      // The code 4500 lies in the range left to applications, 4000 to 4999.
      await youssef.page.routeWebSocket(/\/api\/v1\/live$/, (ws) => {
        if (cut) {
          ws.close({ code: 4500, reason: 'cut by the road' });
          return;
        }
        ws.connectToServer();
      });
      await youssef.page.reload();
      await expect(signedInRoot(youssef.page)).toBeVisible();
      const sent = await send({ name: 'Mona Fawzy', purpose: 'guest' });
      await expect(atRania.name).toHaveText('Mona Fawzy');
      // A check for zero cards passes the instant it finds none, so it would also pass just before
      // a late prompt. The pause gives a prompt time to appear if one were coming.
      await youssef.page.waitForTimeout(1500);
      await expect(atYoussef.card).toHaveCount(0);
      // Lifted before the network switch, as the reconnect that follows would otherwise be closed
      // again.
      cut = false;
      // back online: the app reconnects at once and asks what is still open
      await youssef.context.setOffline(true);
      await youssef.context.setOffline(false);
      await expect(atYoussef.name).toHaveText('Mona Fawzy', { timeout: 40_000 });

      await test.step('a reload while it waits brings it back too', async () => {
        await youssef.page.reload();
        await expect(atYoussef.name).toHaveText('Mona Fawzy');
      });
      await atYoussef.approve.click();
      await expect(atRania.ended).toHaveText('Youssef Adly approved this visitor.');
      await atRania.close.click();
      await guardSees(guard, sent.id, 'approved');
    });

    await test.step('the family member announces a delivery; the gate lets it in once, with no prompt', async () => {
      const deliveries = new ExpectedDeliveriesPage(youssef.page);
      await deliveries.open();
      await deliveries.add.click();
      await deliveries.company.fill('Amazon');
      await deliveries.name.fill('Sherif');
      await deliveries.within(4).click();
      await deliveries.send.click();
      await expect(deliveries.card('Amazon')).toContainText('Delivery · Amazon');
      await expect(deliveries.card('Amazon')).toContainText('Announced by Youssef Adly');

      // An empty list leaves expected undefined, and the match below then fails before its id is
      // used.
      const [expected] = await expectedAtGate(guard.page.request, guard.session.token, unitId);
      expect(expected).toMatchObject({ company: 'Amazon', name: 'Sherif', purpose: 'delivery' });
      // the guard finds it by its company and lets it in with one tap
      await walkin.startAnother();
      await walkin.expectedSearch.fill('Amazon');
      await walkin.letIn(expected!.id).click();
      await expect(walkin.resultOf('approved')).toBeVisible();
      // once: a second tap is refused
      const again = await letExpectedIn(guard.page.request, guard.session.token, expected!.id);
      expect(again.errors).toBeTruthy();
      // nobody was asked
      await expect(atRania.card).toHaveCount(0);
      await deliveries.page.reload();
      // Waits for the reloaded screen first: on a page still loading, the count of zero below
      // would hold for the wrong reason.
      await expect(deliveries.page.getByTestId('expected-add')).toBeVisible();
      await expect(deliveries.card('Amazon')).toHaveCount(0);
    });

    await test.step('the owner announces a cab and withdraws it', async () => {
      const deliveries = new ExpectedDeliveriesPage(rania.page);
      await deliveries.open();
      await deliveries.add.click();
      // The purpose has to be chosen here; the step before left it alone and got a delivery.
      await deliveries.purpose('cab').click();
      await deliveries.company.fill('Careem');
      await deliveries.send.click();
      await expect(deliveries.card('Careem')).toContainText('Cab · Careem');
      await deliveries.withdraw('Careem').click();
      await expect(deliveries.card('Careem')).toHaveCount(0);
      // An empty list says two things: the withdrawn cab is gone from the gate, and so is the
      // delivery already let in.
      expect(await expectedAtGate(guard.page.request, guard.session.token, unitId)).toEqual([]);
    });

    for (const person of [rania, youssef]) await person.app.expectNoErrorScreen();
  } finally {
    // Runs after a failed step too, so these browsers do not stay open.
    for (const person of [guard, rania, youssef]) await person.context.close();
  }
});
