/** The falling-logo pile of the first onboarding page, one step per displayed frame. */

export const logoNames: readonly string[] = Array.from({ length: 16 }, (_, i) => `droplogo_${i + 1}.svg`);

/** Where each falling logo comes to rest, from the bottom row up: (x from the centre, y from the floor). */
export const restOffsets: ReadonlyArray<readonly [number, number]> = [
  [-140, 0],
  [-70, 0],
  [0, 0],
  [70, 0],
  [140, 0],
  [-110, -70],
  [-30, -70],
  [50, -70],
  [120, -70],
  [-80, -140],
  [0, -140],
  [90, -140],
  [-40, -210],
  [60, -210],
  [10, -280],
  [80, -280],
];

export const gravity = 0.7;

export interface Particle {
  image: string;
  x: number;
  y: number;
  velocity: number;
  rotation: number;
}

/** The logos as they start: centred, above the top edge, each 40 px above the one before. */
export function initParticles(width: number): Particle[] {
  return logoNames.map((image, i) => ({
    image,
    x: width / 2,
    y: -300 - 40 * i,
    velocity: 0,
    rotation: i % 2 === 0 ? 0.2 : -0.2,
  }));
}

/** One frame of the fall: gravity, a sideways ease toward the rest column, and a bounce on the floor. */
export function stepParticles(particles: Particle[], width: number, height: number): void {
  particles.forEach((p, i) => {
    const [dx, dy] = restOffsets[i] ?? [0, 0];
    p.velocity += gravity;
    p.y += p.velocity;
    p.x += (width / 2 + dx - p.x) * 0.08;
    const floor = height - 200 + dy;
    if (p.y >= floor) {
      p.y = floor;
      p.velocity = Math.abs(p.velocity) > 1 ? -0.4 * p.velocity : 0;
    }
  });
}
