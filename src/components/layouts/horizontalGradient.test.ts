import { layoutDirection } from '../../platform/layoutDirection';
import { horizontalGradient } from './horizontalGradient';

afterEach(() => layoutDirection.forceLeftToRight());

it('runs from where rows start: left to right, mirrored in right to left', async () => {
  expect(horizontalGradient()).toEqual({ start: { x: 0, y: 0 }, end: { x: 1, y: 0 } });
  await layoutDirection.forceRightToLeft();
  // The drawer's labels and the headers' white titles stay on the end they were placed for.
  expect(horizontalGradient(0.5)).toEqual({ start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } });
});
