/*
 * Pins the arithmetic of the 375 x 812 design scaling and the text styles and icon size that
 * depend on it. The first group checks the pure factor function, then the shared `screenUtil`; the
 * second resizes that same instance and reads `VNTypo` and `VNIcons` afterwards. Since the
 * instance outlives a test, both groups put the design size back after each one.
 */
import { VNIcons } from '../components/icon/vn_icon';
import { fontWeightOf, QDTextStyleExt, VNTypo } from '../components/typography/vn_typo';
import { computeScreenFactors, screenUtil } from './screen_util';

describe('design-size scaling', () => {
  // Heights 600 and 640 fall below the 700 floor, so both give 700 / 812, about 0.862. At 412 x
  // 915 the width factor (1.099) is below the height factor (1.127), so the radius follows the
  // width.
  it.each([
    // width, height, width factor, height factor, radius factor
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [375, 600, 1, 700 / 812, 700 / 812],
    [375, 700, 1, 700 / 812, 700 / 812],
    [360, 640, 360 / 375, 700 / 812, 700 / 812],
    [412, 915, 412 / 375, 915 / 812, 412 / 375],
  ])('%p x %p', (width, height, sw, sh, sr) => {
    const f = computeScreenFactors({ width, height });
    expect(f.scaleWidth).toBeCloseTo(sw, 10);
    expect(f.scaleHeight).toBeCloseTo(sh, 10);
    expect(f.scaleRadius).toBeCloseTo(sr, 10);
    // Fonts follow the width; the text factor is the smaller factor.
    expect(f.scaleFont).toBeCloseTo(sw, 10);
    expect(f.scaleText).toBeCloseTo(Math.min(sw, sh), 10);
  });

  it('clamps only the height: a short screen keeps its width factor and its fraction heights', () => {
    screenUtil.update({ width: 375, height: 600 });
    // `h` uses the floored height, 812 * 700 / 812 = 700, while `sh` below takes its fraction of
    // the real 600 and gives 300.
    expect(screenUtil.h(812)).toBeCloseTo(700, 10);
    expect(screenUtil.w(100)).toBe(100);
    expect(screenUtil.sp(14)).toBe(14);
    expect(screenUtil.sh(0.5)).toBe(300);
  });

  afterEach(() => {
    screenUtil.update({ width: 375, height: 812 });
  });
});

describe('type scale', () => {
  afterEach(() => {
    screenUtil.update({ width: 375, height: 812 });
  });

  it('keeps the design line-height ratio and letter spacing on every screen', () => {
    for (const [w, h] of [
      [375, 812],
      [750, 1624],
    ]) {
      screenUtil.update({ width: w, height: h });
      // Has to be read after the update: at 750 wide the font size is 28 and the line height 36,
      // still 18 / 14, while the letter spacing stays unscaled at -0.3.
      const s = VNTypo.size14;
      expect(s.fontSize).toBe(14 * (w / 375));
      expect(s.lineHeight! / s.fontSize!).toBeCloseTo(18 / 14, 10);
      expect(s.letterSpacing).toBe(-0.3);
    }
  });

  it('does not shrink fonts on a short screen', () => {
    screenUtil.update({ width: 375, height: 600 });
    expect(VNTypo.size16.fontSize).toBe(16);
  });

  it.each([
    ['size18', 18, 18, -0.3, 'DMSans-Regular'],
    ['size20', 20, 32, -0.8, 'DMSans-Regular'],
    ['size18Neue', 18, 18, -0.4, 'Neue'],
    ['size20Neue', 20, 32, -0.8, 'Neue'],
    ['size30Neue', 30, 40, -1, 'Neue'],
  ] as const)('%s', (name, size, line, spacing, family) => {
    const s = VNTypo[name];
    expect(s).toMatchObject({
      fontSize: size,
      letterSpacing: spacing,
      fontFamily: family,
      color: '#FFFFFF',
    });
    expect(s.lineHeight).toBeCloseTo(line, 10);
  });

  it('weights pick the registered face of the family', () => {
    const s = QDTextStyleExt.semiBold(VNTypo.size16);
    expect(s).toMatchObject({ fontFamily: 'DMSans-SemiBold', color: '#FFFFFF', fontSize: 16 });
    expect(fontWeightOf(s)).toBe(600);
    // Applying a weight to an already bold style must replace the face, not keep the earlier one.
    expect(QDTextStyleExt.regular(QDTextStyleExt.bold(VNTypo.size12)).fontFamily).toBe(
      'DMSans-Regular',
    );
    expect(QDTextStyleExt.medium(VNTypo.size12).fontFamily).toBe('DMSans-Medium');
    // The display family has one face.
    expect(QDTextStyleExt.semiBold(VNTypo.size20Neue).fontFamily).toBe('Neue');
  });

  it('sizes the pen icon once', () => {
    // Read before the screen doubles, so a size rescaled at each access would differ below.
    const first = VNIcons.penPrim.size;
    screenUtil.update({ width: 750, height: 1624 });
    expect(VNIcons.penPrim.size).toBe(first);
  });
});
