import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../root/App';

// Hook tests wrap themselves in the same providers.
export { AppProviders };

/** Renders inside the app's own providers (store, safe area, gestures, toasts). */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(<AppProviders>{ui}</AppProviders>, options);
}

/** Renders a screen inside the app's providers and a navigation container. */
export function renderScreen(ui: ReactElement, options?: RenderOptions) {
  return renderWithProviders(<NavigationContainer>{ui}</NavigationContainer>, options);
}
