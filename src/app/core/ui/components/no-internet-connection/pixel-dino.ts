// Pixel art of the no-internet screen: one character per pixel, "#" drawn.

export interface Pixel {
  x: number;
  y: number;
}

function pixels(rows: readonly string[], dx = 0, dy = 0): Pixel[] {
  const out: Pixel[] = [];
  rows.forEach((row, y) =>
    [...row].forEach((c, x) => c === '#' && out.push({ x: x + dx, y: y + dy })),
  );
  return out;
}

// Head with the eye left open (the eyelid blinks over it) and the jaw drawn apart.
const BODY = [
  '..........########..',
  '.........##.#######.',
  '.........##########.',
  '.........##########.',
  '.........####.......',
  '.........#######....',
  '#.......#####.......',
  '#......#######......',
  '##....##########....',
  '###..#########.#....',
  '##############......',
  '.#############......',
  '..###########.......',
  '...#########........',
  '....#######.........',
];

const JAW = ['#####.', '.#####'];

const LEGS_A = ['.##..##.', '.#....##', '.##.....'];
const LEGS_B = ['.###.#..', '..#..##.', '..##....'];

export const DINO_BODY = pixels(BODY);
/** The lower jaw, moved up and down to open and close the mouth. */
export const DINO_JAW = pixels(JAW, 13, 4);
export const DINO_EYE = { x: 11, y: 1 };
/** Two leg frames shown in turn. */
export const DINO_LEGS_A = pixels(LEGS_A, 4, 15);
export const DINO_LEGS_B = pixels(LEGS_B, 4, 15);
