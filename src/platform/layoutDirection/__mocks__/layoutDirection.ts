let rightToLeft = false;

export const layoutDirection = {
  forceLeftToRight: jest.fn(() => {
    rightToLeft = false;
  }),
  forceRightToLeft: jest.fn(async () => {
    rightToLeft = true;
  }),
  isRightToLeft: jest.fn(() => rightToLeft),
};
