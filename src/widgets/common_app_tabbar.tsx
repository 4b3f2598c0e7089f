import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { r, sp, w } from "@/core/utils/screen_util";
import { CommonCountAvatar } from "./common_count_avatar";
import { type TabController, useTabAnimation } from "./tab_controller";
import type { WidgetIcon } from "./widget_icon";

export interface CustomTabItemProps {
  title: string;
  icon: WidgetIcon;
  /** Absent counts as 0. */
  count?: number;
  /** 0 (away) to 1 (selected); the tab bar sets it. */
  progress?: number;
}

/** How selected tab `i` is while the bar's animation stands at `value`: 1 - |value - i|, kept in 0..1. */
export function tabProgress(value: number, i: number): number {
  return Math.max(0, Math.min(1, 1 - Math.abs(value - i)));
}

/** The badge shows only for a count of at least 1 on a tab more than 0.6 selected. */
export function showsTabBadge(count: number | undefined, progress: number): boolean {
  return (count ?? 0) >= 1 && progress > 0.6;
}

const grey600 = [0x75, 0x75, 0x75] as const;

/** Grey 600 blended towards white by `p`. */
export function tabColor(p: number): string {
  const [rr, gg, bb] = grey600.map((c) => Math.round(c + (255 - c) * p)) as [number, number, number];
  return `rgb(${rr}, ${gg}, ${bb})`;
}

/** One tab: icon, title and, on the selected tab, its count badge. */
export function CustomTabItem({ title, icon: Icon, count, progress = 0 }: CustomTabItemProps) {
  const color = tabColor(progress);
  return (
    <span style={{ display: "inline-flex", alignItems: "center" }}>
      <Icon style={{ fontSize: sp(20), color, transform: `scale(${0.9 + 0.2 * progress})` }} />
      <span style={{ width: w(5) }} />
      <span style={{ ...AppTextStyles.outfitMedium, fontSize: sp(12), color, padding: `0 ${r(2)}px` }}>
        {title}
      </span>
      {showsTabBadge(count, progress) && (
        <>
          <span style={{ width: w(5) }} />
          <span style={{ opacity: progress, transform: `scale(${progress})`, display: "inline-flex" }}>
            <CommonCountAvatar
              count={String(count)}
              radius={r(17)}
              backgroundColor="#FFFFFF"
              textColor="#000000"
            />
          </span>
        </>
      )}
    </span>
  );
}

/** The space at each side of a tab's content, and the least it closes up to so that the tabs fit. */
const tabPadding = () => r(12);
const tightestTabPadding = () => r(4);

/**
 * The side padding that lets every tab fit on the bar's line: the full padding when they fit, else
 * as little as the tabs need (never below the tightest), so that no label is cut at the edge while
 * closing up would show it. Tabs that do not fit even then scroll.
 */
export function fittedTabPadding(available: number, contentWidths: readonly number[]): number {
  const full = tabPadding();
  const count = contentWidths.length;
  if (count === 0) return full;
  const content = contentWidths.reduce((sum, width) => sum + width, 0);
  if (content + 2 * full * count <= available) return full;
  return Math.max(tightestTabPadding(), Math.floor((available - content) / (2 * count)));
}

/** Measures the bar's room and its tabs' content (their width less the padding in force). */
function useFittedTabPadding(bar: RefObject<HTMLDivElement | null>, layoutKey: string): number {
  const [padding, setPadding] = useState(tabPadding);
  const current = useRef(padding);
  current.current = padding;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `layoutKey` stands for the tabs measured.
  useLayoutEffect(() => {
    const outer = bar.current;
    if (!outer) return;
    const measure = () => {
      const pill = outer.firstElementChild as HTMLElement | null;
      if (!pill) return;
      const style = getComputedStyle(pill);
      const chrome =
        Number.parseFloat(style.paddingLeft) +
        Number.parseFloat(style.paddingRight) +
        Number.parseFloat(style.borderLeftWidth) +
        Number.parseFloat(style.borderRightWidth);
      const available = outer.clientWidth - (Number.isFinite(chrome) ? chrome : 0);
      const tabs = [...outer.querySelectorAll<HTMLElement>('[role="tab"]')];
      if (available <= 0 || tabs.length === 0) return;
      const widths = tabs.map((tab) => tab.getBoundingClientRect().width - 2 * current.current);
      const next = fittedTabPadding(available, widths);
      if (next !== current.current) setPadding(next);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [bar, layoutKey]);
  return padding;
}

export interface CommonAppTabbarProps {
  controller: TabController;
  tabs: readonly CustomTabItemProps[];
}

/** The pill-shaped, scrollable tab bar; the selected tab sits on a black indicator. */
export function CommonAppTabbar({ controller, tabs }: CommonAppTabbarProps) {
  const value = useTabAnimation(controller);
  const bar = useRef<HTMLDivElement>(null);
  const padding = useFittedTabPadding(bar, tabs.map((tab) => tab.title).join("\n"));
  return (
    <div ref={bar} style={{ display: "flex", justifyContent: "center", margin: `0 ${r(10)}px` }}>
      <div
        style={{
          background: "#fff",
          borderRadius: r(30),
          border: "1px solid rgba(158, 158, 158, 0.5)",
          boxShadow: "4px 4px 10px rgba(0, 0, 0, 0.1)",
          padding: r(5),
          maxWidth: "100%",
        }}
      >
        <Tabs
          value={controller.index}
          onChange={(_, index: number) => controller.animateTo(index)}
          variant="scrollable"
          scrollButtons={false}
          slotProps={{
            indicator: { style: { height: "100%", borderRadius: r(30), background: "#000", zIndex: 0 } },
          }}
          sx={{ minHeight: 0, "& .MuiTabs-flexContainer": { justifyContent: "center" } }}
        >
          {tabs.map((tab, i) => (
            <Tab
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              disableRipple
              label={
                <CustomTabItem
                  title={tab.title}
                  icon={tab.icon}
                  count={tab.count}
                  progress={tabProgress(value, i)}
                />
              }
              sx={{
                zIndex: 1,
                minHeight: 0,
                textTransform: "none",
                padding: `${r(8)}px ${padding}px`,
                minWidth: 0,
              }}
            />
          ))}
        </Tabs>
      </div>
    </div>
  );
}
