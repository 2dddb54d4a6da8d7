/*
 * Checks that only the width is capped: 1280 x 800 becomes 430 x 800, and narrower windows stay
 * unchanged.
 */
import { contentSize, PHONE_WIDTH } from './SizeConfig';

describe('contentSize', () => {
  it.each([
    [360, 640, 360],
    [412, 915, 412],
    [PHONE_WIDTH, 932, PHONE_WIDTH],
    [1280, 800, PHONE_WIDTH],
  ])('gives a %i x %i window content %i wide, as tall as the window', (width, height, expected) => {
    expect(contentSize({ width, height })).toEqual({ width: expected, height });
  });
});
