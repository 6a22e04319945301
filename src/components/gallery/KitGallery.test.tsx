/*
 * Mounts the gallery in a one-screen stack, finds each group by its title-based test id, then
 * types a name to see the error go.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { registerCustomIconType } from '../icons/registerCustomIconType';
import { KitGallery } from './KitGallery';

const Stack = createNativeStackNavigator();

describe('KitGallery', () => {
  it('shows every group of controls, and its inputs work', async () => {
    // Without a registered custom font, AppIcon draws nothing for the custom glyphs.
    registerCustomIconType();
    renderScreen(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="gallery" component={KitGallery} />
      </Stack.Navigator>,
    );
    for (const group of [
      'Text',
      'Buttons',
      'Pictures',
      'Icons',
      'Dialog',
      'Inputs',
      'Statuses',
      'Frames',
    ]) {
      expect(await screen.findByTestId(`gallery-${group}`)).toBeOnTheScreen();
    }
    expect(screen.getByText('Required')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sea');
    expect(screen.queryByText('Required')).toBeNull();
    // These initials come from the gallery's fixed 'sea view house', not from the typed 'Sea'.
    expect(screen.getByText('SH')).toBeOnTheScreen();
  });
});
