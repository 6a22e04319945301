/*
 * Covers the three picture components together: `AppAvatar` and `EmptyComponent` both draw through
 * `AppImage`, so a change there can break any of the groups below. Sources are compared as lists
 * because that is the form in which the rendered picture carries them. No picture is really
 * loaded; a failure is simulated by firing the `error` event.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { AA_TEXT, contrastRatio } from '../theme/contrast';
import { API } from '../../test/server';
import { IMAGES } from '../images';
import { AppAvatar } from './AppAvatar';
import { AppImage } from './AppImage';
import { EmptyComponent } from './EmptyComponent';
import { switchLanguage } from '../../test/language';

// Unnamed pictures are decoration, hidden from screen readers: found by test id only with them.
const image = (testID = 'app-image') => screen.getByTestId(testID, { includeHiddenElements: true });

describe('AppImage', () => {
  it('loads a server path from the base address, one slash and the path', () => {
    renderWithProviders(<AppImage srcFormServer="uploads/a.jpg" source={IMAGES.defaultPerson} />);
    expect(image().props.source).toEqual([{ uri: `${API}/uploads/a.jpg` }]);
  });

  // An empty path is falsy, so `pictureSource` goes on to `source` and wraps the address in an
  // object with a `uri`.
  it('shows its source when the server path is empty', () => {
    renderWithProviders(<AppImage srcFormServer="" source="https://example.org/p.png" />);
    expect(image().props.source).toEqual([{ uri: 'https://example.org/p.png' }]);
  });

  it('replaces a picture that fails by the logo, scaled to fit, and keeps it', () => {
    renderWithProviders(<AppImage srcFormServer="uploads/missing.jpg" resizeMode="cover" />);
    expect(image().props.contentFit).toBe('cover');
    // One failure moves the count from 0 to 1, which selects the first fallback: the address from
    // the settings if there is one, else the bundled logo.
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    expect(image().props.contentFit).toBe('contain');
    expect(image().props.source).not.toEqual([{ uri: `${API}/uploads/missing.jpg` }]);
    expect(JSON.stringify(image().props.source)).toContain('fallbackLogo');
  });

  it('is an image named by its label, and hidden from screen readers without one', () => {
    const { unmount } = renderWithProviders(
      <AppImage source={IMAGES.communityLogo} accessibilityLabel="The Velmora" />,
    );
    expect(screen.getByRole('image', { name: 'The Velmora' })).toBeOnTheScreen();
    unmount();
    renderWithProviders(<AppImage source={IMAGES.communityLogo} />);
    // Without a label the picture gets no image role and is hidden, so the role query finds
    // nothing although the picture is still rendered.
    expect(screen.queryByRole('image')).toBeNull();
    expect(image()).not.toBeVisible();
  });
});

describe('AppAvatar', () => {
  // The radius defaults to half the size, here 85 / 2 = 42.5.
  it('shows the default person picture as a circle of edge 85 without a source', () => {
    renderWithProviders(<AppAvatar />);
    expect(JSON.stringify(image('app-avatar-image').props.source)).toContain('defaultPerson');
    expect(screen.getByTestId('app-avatar')).toHaveStyle({
      width: 85,
      height: 85,
      borderRadius: 42.5,
    });
    expect(screen.queryByRole('button')).toBeNull();
    // One named image to a screen reader: the frame, not the picture inside it as well.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBeOnTheScreen();
  });

  it('is a named button when given a handler', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppAvatar size={50} onPress={onPress} accessibilityLabel="Change profile picture" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The frame takes the button role in place of the image role, and the picture inside has no
    // label, so no image is left to find.
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('EmptyComponent', () => {
  // The language outlives a single test, so it is put back even when an expectation fails;
  // otherwise Arabic would carry over into the next test.
  afterEach(() => switchLanguage('en'));

  it('says "Empty Data" in English and its Arabic translation in Arabic', async () => {
    const { unmount } = renderWithProviders(<EmptyComponent />);
    const empty = screen.getByText('Empty Data');
    expect(empty).toHaveStyle({ fontSize: 20 });
    // The brand colour's shade for text, readable on the grey list pages.
    const colour = StyleSheet.flatten(empty.props.style).color as string;
    expect(contrastRatio(colour, '#f2f2f2')).toBeGreaterThanOrEqual(AA_TEXT);
    unmount();
    await switchLanguage('ar');
    // The message is looked up during rendering, so a fresh render after the switch shows the new
    // language.
    renderWithProviders(<EmptyComponent />);
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
  });

  it('shows the text it is given', () => {
    // The given colour replaces the default `BRAND_INK` as it is, without any contrast adjustment.
    renderWithProviders(<EmptyComponent text="No members yet" color="#000000" />);
    expect(screen.getByText('No members yet')).toHaveStyle({ color: '#000000' });
  });
});
