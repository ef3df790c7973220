/*
 * Pins the edges of the score bands, the colour for input outside them, and the separate colour
 * for a lookup that throws.
 */
import { GradeColorService } from './grade-color.service';

describe('GradeColorService.getcolors', () => {
  const service = new GradeColorService();

  // 84.9 misses the 85 band and lands in the next, which spans 70 to 85; 101 exceeds every upper
  // bound and drops out of the loop.
  it.each([
    [100, '#12AD28'],
    [85, '#12AD28'],
    ['90', '#12AD28'],
    [84.9, '#2235b1'],
    [84, '#2235b1'],
    [70, '#2235b1'],
    [69, '#eda215'],
    [51, '#eda215'],
    [50.9, '#ed1257'],
    [50, '#ed1257'],
    [1, '#ed1257'],
    [0, '#ed1257'],
    [101, '#ed1257'],
    [-5, '#ed1257'],
    [undefined, '#ed1257'],
    [null, '#ed1257'],
    ['', '#ed1257'],
    ['abc', '#ed1257'],
  ])('colours %s as %s', (percent, colour) => {
    expect(service.getcolors(percent)).toBe(colour);
  });

  it('answers the fault colour instead of throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hostile = {
      valueOf() {
        throw new Error('broken');
      },
    };
    expect(service.getcolors(hostile)).toBe('#085397');
    error.mockRestore();
  });
});
