/*
 * Checks that the skeleton list holds exactly nine placeholder rows.
 */
import { SKELETON_ROWS } from './placeholders';

describe('placeholders', () => {
  it('draws nine placeholder rows', () => {
    expect(SKELETON_ROWS).toHaveLength(9);
  });
});
