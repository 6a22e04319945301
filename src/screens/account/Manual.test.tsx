/*
 * Renders the manual screen and checks that the viewer and the download button use one address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { browser } from '../../platform/browser';
import { renderScreen } from '../../test/render';
import { untilSettled } from '../../test/settled';
import { Manual } from './Manual';

describe('Manual', () => {
  it('shows the manual and hands the same address to the system', async () => {
    renderScreen(<Manual />);
    // Its header icons are drawn once their font has loaded.
    await untilSettled();
    // The endpoint in effect under test plus the fixed path of the manual; the viewer exposes its
    // address as its accessibility value, which makes it readable here.
    const address = 'http://localhost:8080/uploads/TheVelmoraManual.pdf';
    expect(screen.getByText('Manual')).toBeTruthy();
    expect(screen.getByTestId('manual-pdf')).toHaveAccessibilityValue({ text: address });
    fireEvent.press(screen.getByTestId('manual-download'));
    expect(browser.openUrl).toHaveBeenCalledWith(address);
  });
});
