/*
 * Exercises the phone field together with its country list. PhoneForm keeps number and code as a
 * parent would, so a change goes from the control through its callbacks into state and back as
 * props, and `onValues` sees each merged pair. Tests that draw the list's rows must lay it out by
 * hand first and wait for the remaining batches before they end. The others check digit
 * conversion, the disabled state, the country data and the colours.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { AppPhoneInput } from './AppPhoneInput';
import { countryList } from '../domain/mobileNumber';
import { favCountries, flagOf } from './countries';
import { untilSettled } from '../../test/settled';

/** A form holding the two fields the way every form does. */
function PhoneForm({ onValues }: { onValues?: (values: { phone: string; code: string }) => void }) {
  const [values, setValues] = useState({ phone: '', code: '20' });
  const update = (next: Partial<typeof values>) => {
    // Each callback reports one field only, so the other is carried over: picking 966 with an
    // empty number yields an empty phone and code 966.
    const merged = { ...values, ...next };
    setValues(merged);
    onValues?.(merged);
  };
  return (
    <AppPhoneInput
      label="Mobile number"
      phone={values.phone}
      code={values.code}
      onChange={(phone) => update({ phone })}
      setCountryCode={(code) => update({ code })}
    />
  );
}

const selector = () => screen.getByTestId('phone-input-code-text');

/** Lets the country list measure itself and scroll, as on a screen; rows then render in batches. */
function layOut(list: ReturnType<typeof screen.getByTestId>) {
  // The test renderer measures nothing, so the list is told its sizes: 800 high at 48 a row shows
  // about 17 rows, and 250 rows make the content 12000 high. The 48 has to match the row height in
  // CountryList.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 48 * 250);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 48 * 250 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/** Opens the country list. */
async function openCountryList(code: string) {
  fireEvent.press(screen.getByRole('button', { name: `Calling code ${code}` }));
  const list = await screen.findByTestId('phone-input-countries');
  layOut(list);
  return list;
}

describe('AppPhoneInput', () => {
  it('shows the calling code that is sent, 20 at first, and the picked code after a pick', async () => {
    const onValues = jest.fn();
    renderWithProviders(<PhoneForm onValues={onValues} />);
    expect(selector()).toHaveTextContent('20', { exact: true });

    const list = await openCountryList('20');
    // Rows depend on the loaded numbering plan and are drawn in batches, so the row is awaited.
    fireEvent.press(await within(list).findByRole('button', { name: 'SA +966' }));

    expect(selector()).toHaveTextContent('966', { exact: true });
    expect(onValues).toHaveBeenLastCalledWith({ phone: '', code: '966' });
    // The list closes with an animation, its batches of rows still drawing.
    await untilSettled();
    expect(screen.queryByTestId('phone-input-countries')).toBeNull();
  });

  it('hands the form the number in ASCII digits when typed on an Arabic keyboard', () => {
    const onValues = jest.fn();
    renderWithProviders(<PhoneForm onValues={onValues} />);
    // The digits pass through `a2e` before `onChange`, so the form never holds the Arabic ones;
    // the code stays as it was.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '٠١٠١٢٣٤٥٦٧٨');
    expect(onValues).toHaveBeenLastCalledWith({ phone: '01012345678', code: '20' });
  });

  it('opens no country list and takes no typing when disabled', () => {
    renderWithProviders(<AppPhoneInput code="966" phone="5" disabled label="Mobile number" />);
    // The selector ignores the press, and the list would stay hidden even if its flag were set,
    // since its visibility also requires the field to be enabled.
    fireEvent.press(screen.getByRole('button', { name: 'Calling code 966' }));
    expect(screen.queryByTestId('phone-input-countries')).toBeNull();
    expect(screen.getByLabelText('Mobile number').props.editable).toBe(false);
    expect(screen.getByTestId('phone-input-box')).toHaveStyle({ backgroundColor: '#b2b2b2' });
  });

  it('renders the long country list lazily, favourites first', async () => {
    renderWithProviders(<PhoneForm />);
    fireEvent.press(screen.getByRole('button', { name: 'Calling code 20' }));
    const list = await screen.findByTestId('phone-input-countries');
    // One row before the list has measured itself.
    expect(within(list).getAllByRole('button')).toHaveLength(1);
    layOut(list);
    await within(list).findByRole('button', { name: 'SA +966' });
    const rows = within(list).getAllByRole('button');
    expect(rows[0]).toHaveAccessibleName('EG +20');
    expect(rows.length).toBeLessThan(countryList.length);
    expect(within(rows[0]).getByText(flagOf('EG'))).toBeTruthy();
    // The later batches follow on their own; the test ends once they are drawn.
    await untilSettled();
  });
});

describe('the country list data', () => {
  it('holds every country of the numbering data once, favourites first in their order', () => {
    expect(countryList.slice(0, favCountries.length)).toEqual(favCountries);
    // A set drops duplicates, so equal sizes mean no country occurs twice.
    expect(new Set(countryList).size).toBe(countryList.length);
    expect(countryList.length).toBeGreaterThan(240);
  });

  it.each([
    ['EG', '🇪🇬'],
    ['SA', '🇸🇦'],
    ['gb', '🇬🇧'],
  ])('gives %s the flag %s', (country, flag) => {
    // A flag is a pair of regional indicator symbols, one per letter of the country code; the gb
    // case requires lower case to work too.
    expect(flagOf(country)).toBe(flag);
  });
});

describe('AppPhoneInput colours', () => {
  it('draws the number, its placeholder and the calling code in the colour for its surface', () => {
    renderWithProviders(<AppPhoneInput label="Mobile number" code="20" textColor="#0F0F0F" />);
    const field = screen.getByTestId('phone-input');
    expect(StyleSheet.flatten(field.props.style).color).toBe('#0F0F0F');
    expect(field.props.placeholderTextColor).toBe('#0F0F0FBF');
    expect(selector()).toHaveStyle({ color: '#0F0F0F' });
  });

  it('keeps white at 60 % for a dark surface when no colour is given', () => {
    renderWithProviders(<AppPhoneInput label="Mobile number" code="20" />);
    expect(selector()).toHaveStyle({ color: '#ffffff99' });
  });
});
