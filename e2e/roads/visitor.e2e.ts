/*
 * Takes one invitation from the owner's form to the gate with a real scan of its QR code. The
 * owner's page creates it, a second tab opens the shared link, and a screenshot of the code
 * becomes the video that a separate browser plays as the guard's camera. The database, the API and
 * the owner's list then confirm that one of two visitors has entered. Each step uses results of
 * earlier ones, such as the invitation, the link and the video file, so they must run in order.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { AppPage } from '../pages/AppPage';
import { InvitationPage } from '../pages/InvitationPage';
import { ScannerPage } from '../pages/ScannerPage';
import { apiGet } from '../support/admin';
import { pageWithCamera, writeY4mVideo } from '../support/camera';
import { gateScans } from '../support/database';
import { PHONES, restoreSession } from '../support/session';

// The shared link lands in the clipboard where the browser has no share sheet.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * In this flow a new invitation has status 1 and no entries; the first accepted entry makes it
 * status 2 with one entry.
 */
type Invitation = {
  id: number;
  visitor_name: string;
  unit_id: number;
  unit_name: string;
  status: number;
  status_text: string;
  entries: number;
  random_code: string;
  Invitation_url: string;
};

test('an owner invites two visitors, the first passes the gate with the pass page’s QR code', async ({
  page,
  context,
  request,
  baseURL,
}, testInfo) => {
  const workDir = mkdtempSync(join(tmpdir(), 'velmora-visitor-'));
  const video = join(workDir, 'visitor-pass.y4m');
  // Two visitors are essential: the later steps need a pass that still admits someone after its
  // first entry. The remainder keeps up to five changing digits, so 1700000012345 adds 12345 to
  // the name.
  const visitor = { name: `Hany Visitor ${Date.now() % 100000}`, phone: '1055512345', pax: 2 };
  const app = new AppPage(page);
  const invitations = new InvitationPage(page);
  const owner = await restoreSession(page, PHONES.dina, request);
  // Assigned inside a step's callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let invitation!: Invitation;
  let link = '';

  await test.step('the owner adds an invitation for two visitors', async () => {
    await app.open();
    await invitations.open();
    await invitations.fillForm(visitor);
    const answer = await invitations.save();
    const body = (await answer.json()) as { data: Invitation; errors?: unknown };
    expect(body.errors, JSON.stringify(body)).toBeFalsy();
    invitation = body.data;
    expect(invitation).toMatchObject({ visitor_name: visitor.name, status: 1, entries: 0 });
  });

  await test.step('the link is shared to the clipboard and the new card is listed', async () => {
    await expect(invitations.toast('The invitation link has been copied.')).toBeVisible();
    // Reading the clipboard in the page needs the permission granted at the top.
    link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${baseURL}/invitation/${invitation.random_code}`);
    await expect(invitations.card(invitation.id)).toContainText(visitor.name);
    await expect(invitations.share(invitation.id)).toBeVisible();
  });

  const pass = await context.newPage();
  await test.step('the shared link opens the visitor’s pass page with a QR code', async () => {
    await pass.goto(link);
    await expect(pass.locator('h2')).toHaveText(visitor.name);
    await expect(pass.getByText(`Visiting ${invitation.unit_name}`)).toBeVisible();
    await expect(pass.getByText('2 visitors')).toBeVisible();
    await expect(pass.getByRole('img', { name: 'Gate pass QR code' }).locator('svg')).toBeVisible();
  });

  await test.step('the pass page’s QR code is made into the fake camera’s video', async () => {
    const png = await pass.getByRole('img', { name: 'Gate pass QR code' }).screenshot();
    await testInfo.attach('visitor-pass.png', { body: png, contentType: 'image/png' });
    // The video has to be complete before the camera browser is started with its path below.
    await writeY4mVideo(context, png, video);
    await pass.close();
  });

  // A separate browser keeps the guard's session apart from the owner's, which stays signed in for
  // the last check.
  const { browser: cameraBrowser, page: guardPage } = await pageWithCamera(video, baseURL);
  const guardApp = new AppPage(guardPage);
  const scanner = new ScannerPage(guardPage);
  try {
    await test.step('the guard’s camera reads the pass: the visitor, the unit and the host', async () => {
      await restoreSession(guardPage, PHONES.samir, request);
      await guardApp.open();
      await scanner.switchCameraOn();
      await expect(scanner.result).toBeVisible({ timeout: 30_000 });
      // The keys must match the labels on the scanner screen letter for letter, "Gest Name"
      // included.
      await scanner.expectPerson({
        'Gest Name': visitor.name,
        Unit: invitation.unit_name,
        'Owner Name': 'Dina Fouad',
      });
      await expect(scanner.visitorCount).toHaveText('Entry 1 of 2');
    });

    let decidedAt = 0;
    await test.step('the guard writes a note and lets the first visitor in, and reads that he did', async () => {
      // Waiting starts before the decision is made, so a quick answer cannot slip past.
      const decided = guardPage.waitForResponse((r) => r.url().endsWith('/api/v1/gate/accept'));
      await scanner.decide('First of two visitors');
      expect(((await (await decided).json()) as { message: string }).message).toBe(
        'Entry accepted.',
      );
      // Taken once the backend has answered, so the hold measured later does not include the
      // request's own time.
      decidedAt = Date.now();
      await expect(scanner.outcome).toHaveText('Entry accepted.');
    });

    await test.step('the pass still in view is not offered again at once', async () => {
      // Seen a moment after the decision, it is still the outcome on screen, not the visitor.
      await guardPage.waitForTimeout(1500);
      await expect(scanner.outcome).toHaveText('Entry accepted.');
      await expect(scanner.result).toHaveCount(0);
    });

    await test.step('the pass still admits the second visitor, whom the guard leaves for now', async () => {
      // The camera still sees the pass: it comes back for the second of the two visitors.
      await expect(scanner.result).toBeVisible({ timeout: 30_000 });
      // Counts from the decision to the moment the result is seen again. The outcome was still
      // shown after 1.5 seconds, and the pass may not return before 4 seconds have passed.
      const heldMs = Date.now() - decidedAt;
      // Kept beside the screenshots, for the figures of a report.
      writeFileSync(testInfo.outputPath('same-pass-held-ms.txt'), String(heldMs));
      expect(heldMs, 'the decided pass is held while it stays in view').toBeGreaterThanOrEqual(
        4000,
      );
      await expect(scanner.visitorCount).toHaveText('Entry 2 of 2');
      await expect(scanner.field('Gest Name')).toHaveText(visitor.name);
      // The camera goes off; the second visitor stays on screen until the guard decides.
      await scanner.cameraToggle.click();
      await expect(guardPage.getByText('Camera is Not Active')).toBeVisible();
      await expect(scanner.view).toHaveCount(0);
      // The held visitor must not depend on the live picture, so the name is checked again after
      // the camera view has gone.
      await expect(scanner.field('Gest Name')).toHaveText(visitor.name);
    });

    await test.step('the backend holds one accepted entry of the pass', async () => {
      const scans = gateScans({ passKind: 'invitation', passId: invitation.id });
      // Only accepted scans count, so the second visitor, still undecided on the guard's screen,
      // cannot change the result.
      const accepted = scans.filter((s) => s.decision === 'accepted');
      expect(accepted).toHaveLength(1);
      expect(accepted[0].note).toBe('First of two visitors');
      const list = await apiGet<Invitation[]>(
        request,
        owner.token,
        `/api/v1/ownerinvitation/${owner.user.owner_id}`,
      );
      // One entry out of two is enough to move the invitation to "Checked in".
      expect(list.find((i) => i.id === invitation.id)).toMatchObject({
        entries: 1,
        status: 2,
        status_text: 'Checked in',
      });
    });

    await test.step('the owner’s list shows the visit running: no more sharing or cancelling', async () => {
      // A reload stays on the invitations: the screen has its own address.
      await page.reload();
      await expect(invitations.currentTab).toBeVisible();
      // The list must have finished loading, and the card must be there, before the missing
      // buttons mean anything; on a half-drawn page they would be absent as well.
      await expect(page.getByTestId('invitation-loading')).toHaveCount(0);
      await expect(invitations.card(invitation.id)).toContainText(visitor.name);
      await expect(invitations.share(invitation.id)).toHaveCount(0);
      await expect(invitations.cancel(invitation.id)).toHaveCount(0);
      await invitations.historyTab.click();
      // With one of two visitors inside, the invitation still belongs to the current tab and must
      // not appear in the history.
      await expect(invitations.card(invitation.id)).toHaveCount(0);
      await invitations.currentTab.click();
      await expect(invitations.card(invitation.id)).toBeVisible();
    });

    await guardApp.expectNoErrorScreen();
    await app.expectNoErrorScreen();
  } finally {
    // Runs after a failure too, so the guard's last screen is kept for diagnosis. The screenshot
    // needs the browser open, and the folder with the camera's video goes only after that browser
    // has closed.
    const shot = testInfo.outputPath('guard-last-screen.png');
    await guardPage.screenshot({ path: shot });
    await testInfo.attach('guard-last-screen', { path: shot, contentType: 'image/png' });
    await cameraBrowser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
});
