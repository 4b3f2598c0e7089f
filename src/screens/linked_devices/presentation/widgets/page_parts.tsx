import { Button, CircularProgress, Drawer } from "@mui/material";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";

export function RoundButton({
  label,
  onClick,
  children,
  background = "#F2F2F2",
  size = 40,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  background?: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: r(size),
        height: r(size),
        borderRadius: "50%",
        border: "none",
        background,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      {children}
    </button>
  );
}

/** The header row of the PIN pages: back button and a centred title. */
export function PageHeader({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
}) {
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px) ${w(16)}px ${h(8)}px`,
      }}
    >
      <CommonAppRounderButton onTap={onBack} />
      <h1
        style={{
          ...AppTextStyles.outfitSemiBold,
          fontSize: sp(18),
          margin: 0,
          flex: 1,
          textAlign: trailing ? "left" : "center",
          paddingRight: trailing ? 0 : w(45),
        }}
      >
        {title}
      </h1>
      {trailing}
    </header>
  );
}

/** Whether the page is still shown; read it after an await before touching the page. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface ConfirmRequest {
  title: string;
  message: string;
  confirmLabel: string;
  icon: ReactNode;
  onConfirm: () => void;
}

/** A bottom confirmation sheet in red accents; the confirm button shows progress while `loading`. */
export function ConfirmSheet({
  request,
  loading,
  onClose,
}: {
  request: ConfirmRequest | null;
  loading: boolean;
  onClose: () => void;
}) {
  const text: CSSProperties = { ...AppTextStyles.outfitRegular, fontSize: sp(14), color: "#555", margin: 0 };
  return (
    <Drawer
      anchor="bottom"
      open={request !== null}
      onClose={onClose}
      slotProps={{ paper: { style: { borderTopLeftRadius: r(24), borderTopRightRadius: r(24) } } }}
    >
      {request && (
        <div role="dialog" aria-label={request.title} style={{ padding: r(24), textAlign: "center" }}>
          <div
            style={{
              width: r(56),
              height: r(56),
              margin: "0 auto",
              borderRadius: "50%",
              background: "#FDECEC",
              color: "#D32F2F",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {request.icon}
          </div>
          <h2 style={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(18), margin: `${h(14)}px 0 ${h(8)}px` }}>
            {request.title}
          </h2>
          <p style={text}>{request.message}</p>
          <div style={{ display: "flex", gap: w(12), marginTop: h(22) }}>
            <Button fullWidth variant="outlined" color="inherit" onClick={onClose}>
              Cancel
            </Button>
            <Button
              fullWidth
              variant="contained"
              color="error"
              aria-busy={loading}
              onClick={() => {
                if (!loading) request.onConfirm();
              }}
            >
              {loading ? <CircularProgress size={18} style={{ color: "#fff" }} /> : request.confirmLabel}
            </Button>
          </div>
        </div>
      )}
    </Drawer>
  );
}

export const pageStyle: CSSProperties = {
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  backgroundColor: "#F7F8FA",
  fontFamily: AppTextStyles.outfitRegular.fontFamily,
};
