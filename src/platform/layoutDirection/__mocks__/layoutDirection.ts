let rightToLeft = false;

export const layoutDirection = {
  forceLeftToRight: jest.fn(() => {
    rightToLeft = false;
  }),
  forceRightToLeft: jest.fn(async () => {
    rightToLeft = true;
  }),
  // As on a phone; a test of the browser's way sets it.
  turnsAtOnce: false,
  isRightToLeft: jest.fn(() => rightToLeft),
  // As on a phone: the platform mirrors "left" itself.
  startTextAlign: jest.fn((): 'left' | 'right' => 'left'),
  DirectionRoot: ({ children }: { children: unknown }) => children,
  navigationDirection: jest.fn((): 'ltr' | 'rtl' => (rightToLeft ? 'rtl' : 'ltr')),
};
