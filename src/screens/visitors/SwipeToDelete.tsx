import type { ReactNode } from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeToDeleteProps = {
  /** The width of the action revealed at the row's end. */
  actionWidth: number;
  /** The action, given the function that closes the row again. */
  renderAction: (close: () => void) => ReactNode;
  children: ReactNode;
};

/** Phones: a row that reveals its delete action when swiped towards its start. */
export function SwipeToDelete({ actionWidth, renderAction, children }: SwipeToDeleteProps) {
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={actionWidth / 2}
      overshootRight={false}
      renderRightActions={(_progress, _translation, row) => renderAction(() => row.close())}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
