/*
 * Renders `AppButton` in its normal, disabled and processing states and checks what a person would
 * meet: colours, taps and the accessible name. Buttons are found by role and name, so these tests
 * also break if the button loses its label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AA_TEXT, contrastRatio } from '../theme/contrast';
import { renderWithProviders } from '../../test/render';
import { AppButton } from './AppButton';

/**
 * Merges the nested style arrays into one object in which later entries win, so a test compares
 * the value that takes effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppButton', () => {
  it('is a brand-coloured button with its title, and calls onPress on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton title="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(style('app-button')).toMatchObject({ backgroundColor: '#4B7D84', height: 53 });
    const title = StyleSheet.flatten(screen.getByText('Send').props.style).color as string;
    // The off-white of icons is 4.3:1 on the brand colour: too little for a 13.5 title.
    expect(contrastRatio(title, '#4B7D84')).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('when not enabled is grey with its title in #4B7D84 and ignores taps', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton title="Send" onPress={onPress} enabled={false} />);
    // The press is still fired at the found button; it is `disabled` that keeps the handler from
    // running.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(style('app-button').backgroundColor).toBe('#b2b2b2');
    expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe('#4B7D84');
  });

  it('while processing shows a spinner in the text colour and refuses further taps', () => {
    const onPress = jest.fn();
    // `enabled` is left at its default of true, so the refusal below comes from `processing`
    // alone.
    renderWithProviders(
      <AppButton title="Send" onPress={onPress} processing textStyle={{ color: '#ffffff' }} />,
    );
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('app-button-spinner').props.color).toBe('#ffffff');
    // The title is no longer drawn, yet the name still matches because the label falls back to
    // `title`.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send' })).toBeBusy();
  });

  it('lets the caller’s style win', () => {
    renderWithProviders(<AppButton title="SIGN IN" style={{ backgroundColor: '#1675EF' }} />);
    expect(style('app-button').backgroundColor).toBe('#1675EF');
  });
});
