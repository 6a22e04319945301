/*
 * Takes a scan from input to decision: the code comes from the camera after switchCameraOn or by
 * hand through typeCode, expectPerson checks the result, and decide writes the note and accepts.
 * Refusing goes through the cancel locator, which the test clicks itself. The remaining locators
 * expose the outcome, offline state and visitor count for assertions.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The guard's scanner: the camera switch, the scanned person, the decision. */
export class ScannerPage {
  readonly cameraToggle: Locator;
  readonly view: Locator;
  readonly result: Locator;
  readonly note: Locator;
  readonly accept: Locator;
  readonly cancel: Locator;
  readonly outcome: Locator;
  readonly manualCode: Locator;
  readonly manualSubmit: Locator;
  readonly checkedOffline: Locator;
  readonly pending: Locator;
  readonly conflict: Locator;
  readonly visitorCount: Locator;

  constructor(readonly page: Page) {
    this.cameraToggle = page.getByTestId('scanner-camera-toggle');
    this.view = page.getByTestId('scanner-view');
    this.result = page.getByTestId('scanner-result');
    this.note = page.getByTestId('scanner-note');
    this.accept = page.getByTestId('scanner-accept');
    this.cancel = page.getByTestId('scanner-cancel');
    this.outcome = page.getByTestId('scanner-outcome');
    this.manualCode = page.getByTestId('scanner-manual-code');
    this.manualSubmit = page.getByTestId('scanner-manual-submit');
    this.checkedOffline = page.getByTestId('scanner-checked-offline');
    this.pending = page.getByTestId('scanner-offline-pending');
    this.conflict = page.getByTestId('scanner-offline-conflict');
    this.visitorCount = page.getByTestId('scanner-visitor-count');
  }

  async switchCameraOn() {
    await expect(this.cameraToggle).toBeVisible();
    await this.cameraToggle.click();
    // The click alone does not prove that the camera started, so the text is awaited before going
    // on.
    await expect(this.page.getByText('Camera is Active')).toBeVisible();
  }

  /** The value shown under a label of the result ("Gest Name", "Unit", "Owner Name", ...). */
  field(label: string): Locator {
    // Takes the element right after the label. With exact, "Unit" matches only that whole text and
    // not, say, "Unit 12"; the label must therefore be passed exactly as shown, including case.
    return this.result.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  }

  /**
   * Checks only the labels given: others in the result are ignored, and an empty record just
   * checks that the result is visible.
   */
  async expectPerson(fields: Record<string, string>) {
    await expect(this.result).toBeVisible();
    for (const [label, value] of Object.entries(fields)) {
      // The label doubles as the assertion message, so a failure names the field at fault.
      await expect(this.field(label), label).toHaveText(value);
    }
  }

  async decide(note: string) {
    await this.note.fill(note);
    await this.accept.click();
  }

  /** Checks a code typed by hand, as a guard does when the camera cannot read it. */
  async typeCode(code: string) {
    await this.manualCode.fill(code);
    await this.manualSubmit.click();
  }
}
