import { memo } from "react";
import { SketchView } from "./sketch";
import { bar, type ItemBox, item, len, listOf, pad } from "./sketch_data";

/** Even items stand on the right, odd ones on the left; every third from item 1 is a block. */
export function chatBubble(index: number): ItemBox {
  const right = index % 2 === 0;
  const lines = index % 3 === 1 ? [bar(120, "full", 12)] : [bar(12, "full", 4), 8, bar(12, 140, 4)];
  return {
    ...item({ r: 16, pad: pad("14r") }, ...lines, 10, bar(10, 60, 4)),
    place: { side: right ? "right" : "left", width: len(right ? 200 : 220, "w"), below: len(16, "h") },
  };
}

export const chatMessageShimmerSketch = listOf(
  Array.from({ length: 10 }, (_, i) => chatBubble(i)),
  { pad: pad("16r"), gap: null, scroll: "fixed" },
);

/** Placeholder of a project chat: bubbles on alternating sides. */
export const ChatMessageShimmer = memo(function ChatMessageShimmer() {
  return <SketchView spec={chatMessageShimmerSketch} />;
});
