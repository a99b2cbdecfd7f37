/*
 * Checks the target size below, at and above the limit, without opening a picker.
 */
import { fitWithin } from './get_image_from_gallery';

describe('fitWithin 1000 × 1000', () => {
  it.each([
    [800, 600, null],
    [1000, 1000, null],
    [4000, 3000, { width: 1000, height: 750 }],
    [3000, 4000, { width: 750, height: 1000 }],
    [1001, 10, { width: 1000, height: 10 }],
    [20000, 10, { width: 1000, height: 1 }],
  ])('%i × %i → %j', (width, height, size) => {
    // 4000 × 3000 scales by 1000 / 4000 = 0.25 to 1000 × 750; null means no resize.
    expect(fitWithin(width, height)).toEqual(size);
  });
});
