/*
 * Hands out lazy Playwright locators for the walk-in prompt and performs no action itself: the
 * clicking and the expecting are left to the road. Apart from `dialog`, the getters go straight to
 * a test id.
 */
import type { Page } from '@playwright/test';

/** The resident's prompt about a visitor at the gate, over whatever screen is open. */
export class VisitorPromptPage {
  constructor(readonly page: Page) {}

  /**
   * Starts from the role and narrows by the card inside, so it matches while the card sits in an
   * element exposed as a dialog, and other dialogs on the page are left out.
   */
  get dialog() {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByTestId('walkin-prompt-card') });
  }
  get card() {
    return this.page.getByTestId('walkin-prompt-card');
  }
  get name() {
    return this.page.getByTestId('walkin-prompt-name');
  }
  get purpose() {
    return this.page.getByTestId('walkin-prompt-purpose');
  }
  get people() {
    return this.page.getByTestId('walkin-prompt-people');
  }
  get photo() {
    return this.page.getByTestId('walkin-prompt-photo');
  }
  get waited() {
    return this.page.getByTestId('walkin-prompt-waited');
  }
  get reply() {
    return this.page.getByTestId('walkin-prompt-reply');
  }
  get approve() {
    return this.page.getByTestId('walkin-prompt-approve');
  }
  get deny() {
    return this.page.getByTestId('walkin-prompt-deny');
  }
  get leaveAtGate() {
    return this.page.getByTestId('walkin-prompt-leave');
  }
  get later() {
    return this.page.getByTestId('walkin-prompt-later');
  }
  get ended() {
    return this.page.getByTestId('walkin-prompt-ended');
  }
  get close() {
    return this.page.getByTestId('walkin-prompt-close');
  }
  get more() {
    return this.page.getByTestId('walkin-prompt-more');
  }
}
