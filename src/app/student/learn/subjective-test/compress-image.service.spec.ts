/*
 * Checks the three rules behind picture compression, namely canvas size, encoding quality and
 * output type, as plain functions without any canvas or file.
 */
import { compressionQuality, outputType, scaledSize } from './compress-image.service';

describe('answer picture compression rule', () => {
  // For the tall strip the scale is 1024 / 5000 = 0.2048, so 200 becomes 40.96 and is cut to 40.
  it.each([
    ['landscape over the limit', 4000, 3000, 1024, 768],
    ['portrait over the limit', 3000, 4000, 768, 1024],
    ['small enough already', 800, 600, 800, 600],
    ['exactly 1024 on its longest side', 1024, 500, 1024, 500],
    ['just over, scaled down', 1025, 1025, 1024, 1024],
    // 1122 × (1024 / 1122) falls just short of 1024 in double precision; sides are cut, not rounded.
    ['a longest side whose product falls short', 1122, 800, 1023, 730],
    ['a tall strip', 200, 5000, 40, 1024],
  ])('%s: %i×%i comes out %i×%i', (_what, width, height, outWidth, outHeight) => {
    expect(scaledSize(width, height)).toEqual({ width: outWidth, height: outHeight });
  });

  // The limit itself still counts as small; beyond it the quality is the limit divided by the
  // size.
  it.each([
    ['a small file', 200_000, 0.7],
    ['exactly 1 MiB', 1048576, 0.7],
    ['2 MiB', 2 * 1048576, 0.5],
    ['4 MiB', 4 * 1048576, 0.25],
  ])('quality of %s (%i bytes) is %d', (_what, size, quality) => {
    expect(compressionQuality(size)).toBe(quality);
  });

  // The quality jumps from 0.7 to almost 1 at the limit, then falls as files grow.
  it('gives a file just over 1 MiB a quality close to 1, above that of a smaller file', () => {
    const justOver = compressionQuality(1048577);
    expect(justOver).toBeGreaterThan(0.999);
    expect(justOver).toBeLessThan(1);
    expect(justOver).toBeGreaterThan(compressionQuality(1000));
  });

  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('asks the canvas for %j as %s', (type, asked) => {
    expect(outputType({ type })).toBe(asked);
  });
});
