import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard, navHeight, statusHeight } from "@/core/utils/view_utils";
import { CommonAppRounderButton } from "./common_app_rounder_button";

export interface TitledPageFrameProps {
  testId: string;
  title: string;
  /** The header's right-hand control; an empty slot of the back button's width keeps the title centred. */
  trailing?: ReactNode;
  /** Space above and below the scrolling body, in height units. */
  bodyTop: number;
  bodyBottom: number;
  children: ReactNode;
}

/**
 * A pushed page on a grey ground: back button, centred title and an optional trailing control, then
 * a scrolling column of sections. A tap on the bare ground puts the keyboard away.
 */
export function TitledPageFrame({
  testId,
  title,
  trailing,
  bodyTop,
  bodyBottom,
  children,
}: TitledPageFrameProps) {
  return (
    <Box
      data-testid={testId}
      onClick={(event) => {
        if (event.target === event.currentTarget) dissmissKeyboard();
      }}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: `${statusHeight()}px`,
        pb: `${navHeight()}px`,
        boxSizing: "border-box",
        bgcolor: "#F7F7F7",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: `${w(16)}px`, py: `${h(10)}px` }}>
        <CommonAppRounderButton />
        <Typography
          component="h1"
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), flex: 1, textAlign: "center" }}
        >
          {title}
        </Typography>
        {trailing || <Box sx={{ width: r(45), flexShrink: 0 }} />}
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          px: `${w(16)}px`,
          pt: `${h(bodyTop)}px`,
          pb: `${h(bodyBottom)}px`,
          display: "flex",
          flexDirection: "column",
          gap: `${h(14)}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
