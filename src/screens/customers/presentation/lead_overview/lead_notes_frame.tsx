import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { LeadNotesShimmer } from "@/core/shimmer/lead_notes_shimmer";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { sp } from "@/core/utils/screen_util";
import { dissmissKeyboard, navHeight, statusHeight } from "@/core/utils/view_utils";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";

/**
 * The frame of the notes and follow-up pages: as a page of its own a header with the back button and
 * the title; inside the overview's tabs neither. A tap outside a field hides the keyboard.
 */
export function LeadNotesFrame({
  testId,
  title,
  infoPage,
  keepClearOfNavigation = false,
  form,
  children,
}: {
  testId: string;
  title: string;
  infoPage: boolean;
  keepClearOfNavigation?: boolean;
  form: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        if (!target.closest("input, textarea")) dissmissKeyboard();
      }}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F5F5F5",
        pt: infoPage ? 0 : `${statusHeight()}px`,
        pb: !infoPage && keepClearOfNavigation ? `${navHeight()}px` : 0,
      }}
    >
      {!infoPage && (
        <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1 }}>
          <CommonAppRounderButton />
          <Typography
            component="h1"
            sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(18), flex: 1, textAlign: "center" }}
          >
            {title}
          </Typography>
          <Box sx={{ width: 45 }} />
        </Box>
      )}
      <Box sx={{ px: 2.5, pt: 1, display: "flex", flexDirection: "column", gap: 1.25 }}>{form}</Box>
      <Box sx={{ flex: 1, minHeight: 0, mt: 1.5 }}>{children}</Box>
    </Box>
  );
}

/**
 * The list area: the placeholder while a list with nothing to show loads, the empty picture, or the
 * cards in list order (kept while they load again, after a note or follow-up is added).
 */
export function LeadNotesList<T extends { id: number | null }>({
  loading,
  records,
  card,
  testId,
}: {
  loading: boolean;
  records: readonly T[];
  card: (record: T) => ReactNode;
  testId: string;
}) {
  if (loading && records.length === 0) {
    return (
      <Box sx={{ px: 2.5 }}>
        <LeadNotesShimmer />
      </Box>
    );
  }
  if (records.length === 0) return <EmptyListAnimation />;
  return (
    <Box
      data-testid={testId}
      sx={{
        height: "100%",
        overflowY: "auto",
        px: 2.5,
        pb: 2,
        display: "flex",
        flexDirection: "column",
        gap: 1.25,
      }}
    >
      {records.map((record, i) => (
        <Box key={record.id ?? `new-${i}`}>{card(record)}</Box>
      ))}
    </Box>
  );
}

/** One note or follow-up: the label, the text, and the creator with the creation time. */
export function LeadNoteCard({
  label,
  text,
  creatorName,
  creatorImage,
  createdAt,
}: {
  label: string;
  text: string | null;
  creatorName: string | null | undefined;
  creatorImage: string | null | undefined;
  createdAt: string | null;
}) {
  return (
    <Box
      data-testid="lead-note-card"
      sx={{ bgcolor: "#FAFAFA", border: "1px solid rgba(0, 0, 0, 0.08)", borderRadius: "14px", p: 1.5 }}
    >
      <Typography sx={{ fontSize: sp(11), color: "#9E9E9E" }}>{label}</Typography>
      <Typography sx={{ fontSize: sp(15), mt: 0.25, overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}>
        <IsolatedText text={text} />
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        <Box sx={{ width: 24, height: 24, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <CommonImageWidget imagePath={creatorImage ?? ""} height={24} width={24} />
        </Box>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: sp(12) }}>
          <IsolatedText text={creatorName} />
        </Typography>
        <Typography sx={{ fontSize: sp(11), color: "#757575" }}>
          {humanReadableDateTime(createdAt)}
        </Typography>
      </Box>
    </Box>
  );
}
