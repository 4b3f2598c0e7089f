/*
 * Opens a bottom sheet that shares a demo with one chosen user under a share type, "creator" or
 * "assignee". The type and the user are local state, and the two are linked: picking a type clears
 * the user, and the type also serves as the React key of the user picker. Submit validates both
 * through `shareError` before it calls the demo notifier, which gets the sheet's close function as
 * `onSuccess`.
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import PersonOutline from "@mui/icons-material/PersonOutlineRounded";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import { ButtonBase } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { DemoModel } from "@/core/model/demo/demo_model";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { IsolatedText } from "@/widgets/isolated_text";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { shareError } from "../../application/demo_rules";
import { useDemos } from "../../shared/hooks";

export function showShareDemoBottomSheet(context: MaybeContext, demo: DemoModel): Promise<void> {
  // The sheet's result is dropped, so callers can wait for it to end but cannot tell a share from
  // a dismissal.
  return showCommonBottomSheet<void>(context, (close) => (
    <ShareDemoBottomSheet demo={demo} close={() => close()} />
  )).then(() => undefined);
}

/** Shares a demo with one user, as its creator or as an assignee. */
export function ShareDemoBottomSheet({ demo, close }: { demo: DemoModel; close: () => void }) {
  const context = useBuildContext();
  const { demos, onExpireToken } = useDemos();
  // These strings are sent to the notifier as they are, so they must match the values offered in
  // `pickType`. The button label treats anything other than "creator" as "Assignee"; a third type
  // would need its own label there.
  const [shareType, setShareType] = useState("creator");
  const [user, setUser] = useState<{ id: number; name: string } | undefined>(undefined);

  const pickType = async () => {
    const picked = await showCommonSelectionDialog<string>(
      context,
      ShareOutlined,
      [
        { title: "Creator", value: "creator" },
        { title: "Assignee", value: "assignee" },
      ],
      "Select Share Type",
    );
    // Undefined means the dialog was dismissed; the type and the chosen user both stay.
    if (picked === undefined) return;
    setShareType(picked);
    // The user has to go with the old type. The rebuilt picker takes `user?.name` as its starting
    // text, so a user kept from "creator" would show up again under "assignee".
    setUser(undefined);
  };
  const submit = () => {
    const error = shareError(shareType, user?.id);
    // The `!user` test also narrows the type, which lets `user.id` be used below without a check.
    // The fallback text is shown when `shareError` finds nothing wrong but no user is set.
    if (error || !user) {
      showToastMessage(error ?? "Please select user");
      return;
    }
    // Reached with a user set and no validation error. Closing is left to `onSuccess`, so the
    // sheet does not close merely because the request was sent.
    return demos.shareDemo(demo.id ?? 0, user.id, shareType, { onExpireToken, onSuccess: close });
  };

  const body = (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <div style={{ background: grey[100], borderRadius: 12, padding: 12, fontSize: 13 }}>
        <div>
          <IsolatedText text={`Demo: ${demo.lead?.name ?? ""}`} />
        </div>
        <div style={{ marginTop: 4 }}>
          <IsolatedText text={`Creator: ${demo.creator?.name ?? ""}`} />
        </div>
      </div>
      <CommonFromField
        label="Share Type"
        isRequired
        child={
          <ButtonBase
            aria-label="Share Type"
            onClick={() => void pickType()}
            sx={{
              width: "100%",
              height: 48,
              borderRadius: "12px",
              border: "1px solid #E0E0E0",
              justifyContent: "space-between",
              px: 1.5,
            }}
          >
            <span data-testid="share-type">{shareType === "creator" ? "Creator" : "Assignee"}</span>
            <KeyboardArrowDown fontSize="small" />
          </ButtonBase>
        }
      />
      <CommonFromField
        label="Select User"
        isRequired
        child={
          // A new share type builds the picker afresh, so it starts empty.
          <UserSearchDropdown
            key={shareType}
            initialText={user?.name ?? ""}
            hintText="Select user"
            prefixIcon={PersonOutline}
            onSelected={(id, name) => setUser({ id, name })}
            onClear={() => setUser(undefined)}
            onExpireToken={onExpireToken}
          />
        }
      />
    </div>
  );

  return (
    <FormSheet
      icon={ShareOutlined}
      title="Share Demo"
      subtitle="Share demo with specific users"
      submitText="Share"
      busy={false}
      onSubmit={submit}
    >
      {body}
    </FormSheet>
  );
}
