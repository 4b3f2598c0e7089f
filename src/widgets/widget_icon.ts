import type { ComponentType, CSSProperties } from "react";

/** An icon as the controls take it: a component they size and colour (any MUI icon fits). */
export type WidgetIcon = ComponentType<{ style?: CSSProperties }>;
