import { Box, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import { type TabController, useTabSwipe } from "./tab_controller";

export interface TabSwipeViewProps {
  controller: TabController;
  children: ReactNode;
  /** The page's own layout of the body (how its pages sit in it); it may change how the body grows. */
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * The body under a tab bar, where a sideways swipe moves one tab (`useTabSwipe`). It takes the rest
 * of the page's column down to the foot of the page, whatever its tab shows: a short tab, an empty
 * list or one still loading is swiped below its content as on it. The page's column must be a flex
 * column; in one that scrolls as a whole, the body grows with `flex: "1 0 auto"` instead.
 */
export function TabSwipeView({ controller, children, sx, testId }: TabSwipeViewProps) {
  const swipe = useTabSwipe(controller);
  return (
    <Box
      data-testid={testId}
      {...swipe}
      sx={[{ flex: "1 1 0", minHeight: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
