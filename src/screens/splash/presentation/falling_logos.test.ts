/*
 * Checks the falling-logo motion by stepping plain particle arrays, with no rendering: the
 * starting column, a single landing, and the pile after 2000 frames at two widths.
 */
import { describe, expect, it } from "vitest";
import { initParticles, restOffsets, stepParticles } from "./falling_logos";

describe("falling logos", () => {
  it("start centred above the screen, 40 px apart, tilted in turn", () => {
    const particles = initParticles(400);
    expect(particles).toHaveLength(16);
    expect(particles.slice(0, 3).map((p) => [p.x, p.y, p.rotation])).toEqual([
      [200, -300, 0.2],
      [200, -340, -0.2],
      [200, -380, 0.2],
    ]);
  });

  it.each([
    ["bounces at 40 % of a speed above 1", 10, -4],
    ["stops at a speed of 1 or less", 0.2, 0],
  ])("on the floor it %s", (_, speed, after) => {
    const [p] = initParticles(400);
    // one frame before the floor (H − 200 = 600): the next step adds gravity and lands on it
    p!.y = 600 - speed;
    // The step adds gravity's 0.7 back, so the logo lands at `speed`: 10 rebounds at -0.4 × 10 =
    // -4, while 0.2 is not above 1 and becomes 0.
    p!.velocity = speed - 0.7;
    stepParticles([p!], 400, 800);
    expect(p!.y).toBe(600);
    expect(p!.velocity).toBeCloseTo(after);
  });

  it("settle into a centred pile, higher rows higher, never below their floor", () => {
    for (const width of [360, 600]) {
      const particles = initParticles(width);
      let lowest = Number.NEGATIVE_INFINITY;
      for (let frame = 0; frame < 2000; frame++) {
        stepParticles(particles, width, 900);
        particles.forEach((p, i) => {
          // At height 900 the floor is 900 − 200 = 700, raised by the row's offset, so the last
          // logo rests at 420. As y grows downward, a positive difference would mean sinking too
          // far.
          lowest = Math.max(lowest, p.y - (700 + restOffsets[i]![1]));
        });
      }
      expect(lowest).toBeLessThanOrEqual(0);
      particles.forEach((p, i) => {
        const [dx, dy] = restOffsets[i]!;
        expect(p.y).toBe(700 + dy);
        expect(p.velocity).toBe(0);
        expect(p.x).toBeCloseTo(width / 2 + dx, 3);
      });
    }
  });
});
