import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { pngPicture } from '../fixtures/pictures';
import { AppPage } from '../pages/AppPage';
import { WalkinPage } from '../pages/WalkinPage';
import { apiPost, apiSignIn, type SignedIn } from '../support/admin';
import { addFamilyMember, addGateGuard, addOwner } from '../support/database';
import { restoreSession, signedInRoot } from '../support/session';

// The guard's side of walk-in visitors: the form, the live status and its results. The
// residents answer through the API; the resident's prompt has its own road.

type Person = { context: BrowserContext; page: Page; session: SignedIn; app: AppPage };

async function personIn(browser: Browser, baseURL: string | undefined, phone: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const session = await restoreSession(page, phone);
  const app = new AppPage(page);
  return { context, page, session, app } satisfies Person;
}

test.describe.configure({ mode: 'serial' });

test('a guard asks households about walk-in visitors and sees each answer at once', async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(240_000);
  // A household and a guard of this road alone: no other road answers or asks for them.
  const owner = addOwner('Nadia Kamel', ['Cedar House K-21']);
  const family = addFamilyMember(owner, 'Sherif Kamel');
  const gatekeeper = addGateGuard('Walid Hosny');
  const unit = { typed: 'Nadia Ka', id: owner.units[0]!.id };
  const ownerSession = await apiSignIn(request, owner.phone);
  const familySession = await apiSignIn(request, family.phone);
  const answer = (who: SignedIn, id: number, body: { answer: string; reply?: string }) =>
    apiPost(request, who.token, `/api/v1/walkins/${id}/answer`, body);

  const guard = await personIn(browser, baseURL, gatekeeper.phone);
  // Nadia's app is open (her phone is one of the devices asked); Sherif's is not.
  const nadia = await personIn(browser, baseURL, owner.phone);
  const walkin = new WalkinPage(guard.page);

  // The guard's live channel goes through here, so the road can cut it with the network.
  let cut = false;
  const openChannels = new Set<{ close(): Promise<void> }>();
  await guard.page.routeWebSocket(/\/api\/v1\/live$/, (ws) => {
    if (cut) {
      void ws.close();
      return;
    }
    ws.connectToServer();
    openChannels.add(ws);
  });

  try {
    await nadia.app.open();
    await expect(signedInRoot(nadia.page)).toBeVisible();
    await guard.app.open();
    await expect(signedInRoot(guard.page)).toBeVisible();
    await walkin.openFromScanner();

    await test.step('a unit nobody lives in is said to match nothing', async () => {
      await walkin.unitSearch.fill('Q-404 nowhere');
      await expect(walkin.unitNone).toHaveText('No unit matches "Q-404 nowhere".');
    });

    await test.step('approved in the app: who was asked, who saw it, who approved', async () => {
      const id = await walkin.ask({
        unit,
        name: 'Hany Salem',
        note: 'Says he is expected for lunch',
        photo: pngPicture('hany.png', [200, 120, 40], 320),
      });
      await expect(walkin.sentTo).toHaveText('Sent to 1 device');
      // Nadia's open app shows the prompt, with the photo taken at the gate, and tells the gate.
      await expect(walkin.seen).toHaveText('Seen by Nadia Kamel');
      await expect(
        nadia.page.getByTestId('walkin-prompt-photo').filter({ visible: true }),
      ).toBeVisible();
      await answer(familySession, id, { answer: 'approved', reply: 'Coming down' });
      await expect(walkin.resultOf('approved')).toHaveText('APPROVED');
      await expect(walkin.decidedBy).toHaveText('by Sherif Kamel');
      await expect(walkin.reply).toHaveText('Reply: Coming down');
      // Read out to a screen reader as soon as it shows.
      await expect(walkin.resultOf('approved')).toHaveAttribute('role', 'alert');
    });

    await test.step('denied', async () => {
      await walkin.startAnother();
      const id = await walkin.ask({ unit, name: 'Unknown caller', purpose: 'other' });
      await answer(ownerSession, id, { answer: 'denied' });
      await expect(walkin.resultOf('denied')).toHaveText('DENIED');
      await expect(walkin.decidedBy).toHaveText('by Nadia Kamel');
    });

    await test.step('a delivery left at the gate', async () => {
      await walkin.startAnother();
      const id = await walkin.ask({
        unit,
        name: 'Courier',
        purpose: 'delivery',
        company: 'Talabat',
      });
      await answer(familySession, id, { answer: 'leave_at_gate' });
      await expect(walkin.resultOf('leave_at_gate')).toHaveText('LEAVE AT THE GATE');
      await expect(walkin.decidedBy).toHaveText('by Sherif Kamel');
    });

    await test.step("the guard's network drops while waiting; the screen catches up", async () => {
      await walkin.startAnother();
      const id = await walkin.ask({ unit, name: 'Mona Fawzy' });
      cut = true;
      await guard.context.setOffline(true);
      // The browser's offline switch leaves open sockets alone: the road cuts the channel too.
      for (const ws of openChannels) await ws.close();
      openChannels.clear();
      await expect(walkin.reconnecting).toBeVisible();
      await answer(ownerSession, id, { answer: 'approved' });
      await guard.page.waitForTimeout(1500);
      await expect(walkin.result).toHaveCount(0);
      cut = false;
      await guard.context.setOffline(false);
      await expect(walkin.resultOf('approved')).toHaveText('APPROVED', { timeout: 40_000 });
      await expect(walkin.decidedBy).toHaveText('by Nadia Kamel');
      await expect(walkin.reconnecting).toHaveCount(0);
    });

    await test.step('no answer: the call at the first timer, "No answer" at the end, approved by phone', async () => {
      await walkin.startAnother();
      await walkin.ask({ unit, name: 'Karim Adel', purpose: 'service' });
      await expect(walkin.call).toHaveCount(0);
      // The e2e backend offers the call after 3 s.
      await expect(walkin.callButton(owner.id)).toContainText(owner.phone, { timeout: 10_000 });
      await expect(walkin.callButton(family.id)).toContainText('Sherif Kamel');
      await expect(walkin.askAgain).toBeVisible();
      await walkin.askAgain.click();
      // Asked again: the apps ring once more, and the call comes back at the next timer.
      await expect(walkin.callButton(owner.id)).toBeVisible({ timeout: 10_000 });
      // It ends unanswered 45 s after the first ask.
      await expect(walkin.resultOf('no_answer')).toHaveText('NO ANSWER', { timeout: 60_000 });
      await expect(walkin.askAgain).toHaveCount(0);
      // The guard rang Nadia: her word is recorded only once the guard confirms it.
      await guard.page.getByTestId(`walkin-phone-approved-${owner.id}`).click();
      await expect(guard.page.getByTestId('walkin-phone-question')).toHaveText(
        'Record that Nadia Kamel approved Karim Adel on the phone?',
      );
      await guard.page.getByTestId('walkin-phone-confirm').click();
      await expect(walkin.resultOf('approved')).toHaveText('APPROVED');
      await expect(walkin.decidedBy).toHaveText('by Nadia Kamel, on the phone');
      await expect(walkin.call).toHaveCount(0);
    });

    await test.step('an announced delivery is let in with one tap, no prompt', async () => {
      const until = new Date(Date.now() + 2 * 3600_000).toISOString();
      const announced = await apiPost<{ id: number }>(
        request,
        ownerSession.token,
        '/api/v1/expected-deliveries',
        { unit_id: unit.id, purpose: 'delivery', company: 'Breadfast Kamel', until },
      );
      await walkin.startAnother();
      await walkin.expectedSearch.fill('Breadfast Ka');
      await walkin.letIn(announced.id).click();
      await expect(walkin.resultOf('approved')).toHaveText('APPROVED');
      await expect(walkin.decidedBy).toHaveText('announced by Nadia Kamel');
      // Once: it is no longer offered.
      await walkin.startAnother();
      await walkin.expectedSearch.fill('Breadfast Ka');
      await expect(guard.page.getByTestId('walkin-expected-none')).toBeVisible();
      await expect(walkin.letIn(announced.id)).toHaveCount(0);
    });

    await test.step('the request reopens at its address after a reload', async () => {
      const id = await walkin.ask({ unit, name: 'Reload Test' });
      await answer(familySession, id, { answer: 'denied' });
      await expect(walkin.resultOf('denied')).toBeVisible();
      await guard.page.reload();
      await expect(walkin.resultOf('denied')).toHaveText('DENIED');
      await expect(guard.page).toHaveURL(new RegExp(`/walk-in/${id}$`));
    });

    await guard.app.expectNoErrorScreen();
  } finally {
    for (const person of [guard, nadia]) await person.context.close();
  }
});
