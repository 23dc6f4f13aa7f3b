// Looks that no pixel assertion says, kept as golden images (test/golden/, looked at by a person
// when made): how the gradients run, the tones of the colour matrices and filter combinations.

import { describe, expect, it } from 'vitest';
import { drawArea, loadSample } from '../../test/drawing';
import { matchGolden } from '../../test/golden';

describe('golden images', () => {
  it.each([
    ['1400365-shapes-and-masks', '1400365', '展示', [0, 10, 620, 180], 2],
    ['3788-effects', '3788', '效果', [0, 0, 380, 320], 1],
  ] as const)('%s', async (name, id, symbol, area, scale) => {
    const { composition, drawing } = await loadSample(id);
    const picture = drawArea(drawing, composition.build(symbol), [...area], { scale, background: '#202830' });
    const result = await matchGolden(name, picture.png());
    expect(result.mismatched, `differences written to ${result.written}`).toBeLessThanOrEqual(result.total * 0.002);
  });
});
