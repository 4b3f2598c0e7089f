/*
 * Assembles a single page spec, not a list, from small shape factories and draws it with one
 * SketchView. From the top come a framed header box, a row of tiles, a sideways strip and three
 * list blocks, with bare numbers as the gaps between them.
 */
import { memo } from "react";
import { SketchView } from "./sketch";
import {
  bar,
  box,
  centred,
  circle,
  hscroll,
  pad,
  page,
  RIGHT,
  spread,
  stackAligned,
  stackRest,
} from "./sketch_data";

const rect = (height: number, width: number | "full") => bar(height, width, 6);

const sectionTitle = () => spread(rect(18, 110), rect(12, 70));

/**
 * The rest flag lets the two boxes in one row split its width evenly.
 */
const attendanceBox = () =>
  box(
    { fill: "filled", r: 18, pad: pad("10r"), rest: true },
    centred(rect(10, 60)),
    10,
    centred(rect(18, 45)),
  );

const tile = () => stackAligned("center", circle(55), 8, rect(10, 45));

/**
 * The height of 95 equals the hscroll height below; change the two together.
 */
const stripCard = () =>
  box(
    { fill: "filled", outline: true, r: 18, w: 100, h: 95 },
    centred(circle(28)),
    10,
    centred(rect(10, 55)),
  );

const listBlock = () =>
  box(
    { fill: "filled", outline: true, r: 20, pad: pad("14r") },
    rect(15, 130),
    10,
    rect(12, "full"),
    8,
    rect(12, 180),
  );

/**
 * Counted per block, this gives 9 rows, 32 bars and 10 circles, which the test table expects.
 */
export const homeShimmerCardSketch = page(
  { pad: pad("14r"), scroll: "normal" },
  box(
    { outline: true, r: 26, pad: pad("12r"), shadow: [3, 10, 4] },
    centred(circle(48), 10, stackRest(rect(16, 120), 6, rect(12, 80)), 16, RIGHT, bar(42, 100, 30)),
    16,
    centred(attendanceBox(), 10, attendanceBox()),
    16,
    centred(bar(55, "full", 40)),
  ),
  24,
  sectionTitle(),
  18,
  spread(tile(), tile(), tile(), tile(), tile()),
  28,
  sectionTitle(),
  18,
  hscroll(95, 12, stripCard(), stripCard(), stripCard(), stripCard()),
  28,
  spread(rect(18, 90), rect(12, 70)),
  18,
  listBlock(),
  14,
  listBlock(),
  14,
  listBlock(),
);

/** Placeholder of the whole home page, under one effect. */
export const HomeShimmerCard = memo(function HomeShimmerCard() {
  return <SketchView spec={homeShimmerCardSketch} />;
});
