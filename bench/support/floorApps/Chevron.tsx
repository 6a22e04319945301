// One icon of one icon set, fetched when first drawn, as the app's icons are on the web.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

const Feather = lazy(() => import('@expo/vector-icons/Feather'));

export function Chevron({ color = '#000' }: { color?: string }) {
  return (
    <Suspense fallback={<View style={{ width: 22, height: 22 }} />}>
      <Feather name="chevron-down" size={22} color={color} />
    </Suspense>
  );
}
