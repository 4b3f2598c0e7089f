/*
 * Wraps UserSearchDropdown in a titled sheet and wires its selection straight to the sheet's close
 * callback, so one tap on a row both picks the user and ends the promise. No state is kept here;
 * the search results and loading flag live in the users provider that the dropdown watches.
 */
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { grey } from "@mui/material/colors";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { UserSearchDropdown } from "./user_search_dropdown";

/**
 * A small sheet with a user search; resolves with the chosen user's id (0 for a record without
 * one), or nothing when it is dismissed.
 */
export function showPickUserBottomSheet(context: MaybeContext, title: string): Promise<number | undefined> {
  // Only the id reaches close; the name and record that onSelected also passes are dropped.
  // Because 0 is a real result, a caller has to compare with undefined, as a truthiness test would
  // treat a picked record without an id as a dismissal.
  return showCommonBottomSheet<number>(context, (close) => (
    <div
      data-testid="pick-user-sheet"
      style={{
        background: "#fff",
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        padding: `${r(20)}px ${w(20)}px calc(${h(20)}px + env(keyboard-inset-height, 0px)) ${w(20)}px`,
      }}
    >
      <div
        style={{
          width: w(40),
          height: h(4),
          borderRadius: 2,
          background: grey[300],
          margin: `0 auto ${h(16)}px`,
        }}
      />
      <div style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), marginBottom: h(16) }}>{title}</div>
      <UserSearchDropdown
        hintText="Search user..."
        prefixIcon={PersonSearchOutlined}
        onSelected={(id) => close(id)}
      />
      <div style={{ height: h(80) }} />
    </div>
  ));
}
