/*
 * Draws one project chat message: its sender, a bubble with text, files and time, and the people
 * it mentions. The card builds the bubble first, then places it to suit the sender and the side;
 * the bubble passes its files on to be split into images and documents. A lone image gets a box
 * shaped by its own proportions, while several share a fixed-height grid whose taps open a gallery
 * at the tapped picture. The only state kept here is the measured ratio of a lone image, stored
 * with the URL it came from.
 */
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import DoneRounded from "@mui/icons-material/DoneRounded";
import { Fragment, memo, useEffect, useState } from "react";
import type {
  ProjectChatFileModel,
  ProjectChatMessageModel,
  ProjectChatSenderModel,
} from "@/core/model/chats/project_chat_message_model";
import { deviceServices } from "@/core/services/device_services";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { useBuildContext } from "@/widgets/build_context";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText, withoutDirectionControls } from "@/widgets/isolated_text";
import {
  isImageFile,
  isWebAddress,
  showsMessageText,
  singleImageBox,
} from "../../application/project_details_rules";
import { showImageGallery, showSingleImagePreview } from "./zoom_image_viewers";

const ownBubble = "#075E54";

/** One message of a project chat: avatar and name, bubble with text, images, documents and time, mentions. */
export const ChatMessageCard = memo(function ChatMessageCard({
  message,
  isMe,
}: {
  /**
   * The memo wrapper compares props by identity, so a changed message has to arrive as a new
   * object; editing the old one in place would not redraw the card.
   */
  message: ProjectChatMessageModel;
  isMe: boolean;
}) {
  const sender = message.sender;
  // A missing list counts as empty, which hides the mention line below.
  const tagged = message.taggedUsers ?? [];
  // Built once and dropped into one of three layouts: alone when there is no sender, before the
  // avatar for the user's own message, or under the sender's name for anyone else's.
  const bubble = (
    <MessageBubble
      message={message.message}
      files={message.files}
      createdAt={message.createdAt ?? ""}
      isMe={isMe}
    />
  );
  return (
    <div
      data-testid="chat-message-card"
      data-own={isMe ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", alignItems: isMe ? "flex-end" : "flex-start" }}
    >
      {!sender ? (
        bubble
      ) : isMe ? (
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          {bubble}
          <div style={{ width: w(6) }} />
          <SenderAvatar sender={sender} />
        </div>
      ) : (
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <SenderAvatar sender={sender} />
          <div style={{ width: w(6) }} />
          <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
            <span style={{ fontSize: sp(11), color: "#757575", marginBottom: h(4), whiteSpace: "pre-wrap" }}>
              <IsolatedText text={sender.name ?? "Lead"} />
            </span>
            {bubble}
          </div>
        </div>
      )}
      {tagged.length > 0 && (
        <span style={{ marginTop: h(4), fontSize: sp(11), color: "#FF9800" }}>
          Mentioned:{" "}
          {tagged.map((u, i) => (
            <Fragment key={u.id ?? `u${i}`}>
              {i > 0 && ", "}
              <IsolatedText text={u.name} />
            </Fragment>
          ))}
        </span>
      )}
    </div>
  );
});

function SenderAvatar({ sender }: { sender: ProjectChatSenderModel }) {
  // The text "null" is treated below like an empty path, so both fall back to the initial instead
  // of asking for an image.
  const path = sender.imagePath ?? "";
  const size = w(26);
  // Direction controls go before the trim, since an invisible mark in first place would otherwise
  // be taken as the initial. A name "  ravi" gives "R"; a missing or blank name gives an empty
  // string, and the || turns that into "L", matching the "Lead" label used for a nameless sender.
  const initial =
    withoutDirectionControls(sender.name ?? "")
      .trim()
      .charAt(0)
      .toUpperCase() || "L";
  return (
    <div
      data-testid="chat-sender-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        marginTop: h(2),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(158,158,158,0.2)",
      }}
    >
      {path !== "" && path !== "null" ? (
        <CommonImageWidget imagePath={path} width={size} height={size} fit="cover" />
      ) : (
        <span style={{ fontSize: sp(11), color: "#757575" }}>{initial}</span>
      )}
    </div>
  );
}

function MessageBubble({
  message,
  files,
  createdAt,
  isMe,
}: {
  message: string | null | undefined;
  files: readonly ProjectChatFileModel[] | null | undefined;
  createdAt: string;
  isMe: boolean;
}) {
  // This one flag decides the padding, the gap under the text and whether the grid is drawn; null,
  // undefined and an empty list all count as no files.
  const hasFiles = files != null && files.length > 0;
  const showText = showsMessageText(message, hasFiles);
  // Bubbles with files get half the vertical padding, 5 units against 10, so pictures sit closer
  // to the edge.
  const pad = hasFiles ? h(5) : h(10);
  return (
    <div
      data-testid="chat-bubble"
      style={{
        maxWidth: w(280),
        borderRadius: r(16),
        boxShadow: "0 1px 3px rgba(0,0,0,0.12)",
        padding: `${pad}px ${w(5)}px`,
        background: isMe ? ownBubble : "#FFFFFF",
        color: isMe ? "#FFFFFF" : "#000000",
        display: "flex",
        flexDirection: "column",
        alignItems: isMe ? "flex-end" : "flex-start",
        boxSizing: "border-box",
        minWidth: 0,
      }}
    >
      {showText && (
        <span
          data-testid="chat-message-text"
          style={{
            fontSize: sp(14),
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            marginBottom: hasFiles ? h(8) : 0,
            padding: `0 ${w(5)}px`,
          }}
        >
          <IsolatedText text={message} />
        </span>
      )}
      {hasFiles && <FileGrid files={files} isMe={isMe} />}
      <div style={{ height: h(4) }} />
      <div style={{ display: "flex", alignItems: "center", padding: `0 ${w(5)}px` }}>
        <span style={{ fontSize: sp(10), color: isMe ? "rgba(255,255,255,0.6)" : "#9E9E9E" }}>
          {humanReadableDateTime(createdAt)}
        </span>
        {isMe && (
          <>
            <span style={{ width: w(4) }} />
            <DoneRounded
              data-testid="chat-sent-mark"
              style={{ fontSize: sp(12), color: "rgba(255,255,255,0.6)" }}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shows images first and documents after them, whatever their order in the message; within each
 * group the original order stays.
 */
function FileGrid({ files, isMe }: { files: readonly ProjectChatFileModel[]; isMe: boolean }) {
  const images = files.filter((f) => isImageFile(f.fileName, f.fileType));
  // This is the exact negation of the test above, so a file lands in one group and is neither lost
  // nor shown twice.
  const documents = files.filter((f) => !isImageFile(f.fileName, f.fileType));
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", alignSelf: "stretch" }}>
      {images.length > 0 && <ImageGrid images={images} />}
      {documents.map((file, i) => (
        <DocumentTile key={file.id ?? `d${i}`} file={file} isMe={isMe} />
      ))}
    </div>
  );
}

/**
 * Picks a layout by image count: one, two, three, or four and more. The caller renders it only
 * with at least one image, which is what makes reading urls[0] valid.
 */
function ImageGrid({ images }: { images: readonly ProjectChatFileModel[] }) {
  const context = useBuildContext();
  // A missing address becomes an empty string instead of being dropped, so position i in this list
  // is still image i, and a tapped tile opens the right picture.
  const urls = images.map((f) => f.fileUrl ?? "");
  // The gallery receives the full list, so images past the fourth can be reached even though they
  // have no tile.
  const open = (index: number) => showImageGallery(context, urls, index);
  const n = images.length;
  if (n === 1) {
    return (
      <button
        type="button"
        aria-label="Open image"
        onClick={() => showSingleImagePreview(context, urls[0]!)}
        style={{ padding: 0, border: 0, background: "transparent" }}
      >
        <SingleChatImage imageUrl={urls[0]!} margin={h(4)} />
      </button>
    );
  }
  const width = w(270);
  // Two columns and the gap fill the width exactly: with a scale of 1 that is (270 - 2) / 2 = 134
  // for each column.
  const half = (width - w(2)) / 2;
  // A plain function called during render, so the tiles keep their identity between renders.
  // Callers must pass an index below n, as the non-null assertion relies on it.
  const tile = (i: number, height: number, overlay?: number) => (
    <ImageTile
      url={urls[i]!}
      width={half}
      height={height}
      onTap={() => open(i)}
      overlay={overlay}
      index={i}
    />
  );
  if (n === 2) {
    return (
      <div data-testid="chat-image-grid" style={{ display: "flex", gap: w(2), height: h(200) }}>
        {tile(0, h(200))}
        {tile(1, h(200))}
      </div>
    );
  }
  // The first image takes the full height and the other two stack beside it: 99 + 2 + 99 fills the
  // 200 units.
  if (n === 3) {
    return (
      <div data-testid="chat-image-grid" style={{ display: "flex", gap: w(2), height: h(200) }}>
        {tile(0, h(200))}
        <div style={{ display: "flex", flexDirection: "column", gap: h(2) }}>
          {tile(1, h(99))}
          {tile(2, h(99))}
        </div>
      </div>
    );
  }
  // Reached only with four or more images, so indexes 0 to 3 exist. The last tile counts the
  // images without a tile of their own: 7 images show "+3" over the fourth, and exactly 4 show no
  // overlay.
  return (
    <div data-testid="chat-image-grid" style={{ display: "flex", gap: w(2), height: h(200) }}>
      <div style={{ display: "flex", flexDirection: "column", gap: h(2) }}>
        {tile(0, h(99))}
        {tile(1, h(99))}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: h(2) }}>
        {tile(2, h(99))}
        {tile(3, h(99), n > 4 ? n - 4 : undefined)}
      </div>
    </div>
  );
}

function ImageTile({
  url,
  width,
  height,
  onTap,
  overlay,
  index,
}: {
  url: string;
  width: number;
  height: number;
  onTap: () => void;
  /**
   * Undefined means no dark layer and no count; the check is against undefined, not truthiness.
   */
  overlay: number | undefined;
  index: number;
}) {
  return (
    <button
      type="button"
      aria-label={`Open image ${index + 1}`}
      onClick={onTap}
      style={{
        position: "relative",
        width,
        height,
        padding: 0,
        border: 0,
        borderRadius: r(8),
        overflow: "hidden",
        background: "transparent",
      }}
    >
      <CommonImageWidget imagePath={url} width={width} height={height} fit="cover" />
      {overlay !== undefined && (
        <span
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0,0,0,0.5)",
            color: "#fff",
            fontWeight: 700,
            fontSize: sp(22),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          +{overlay}
        </span>
      )}
    </button>
  );
}

/** A lone image in a box that follows its loaded size; the size lookup ends with the view. */
export function SingleChatImage({ imageUrl, margin }: { imageUrl: string; margin: number }) {
  // The URL is stored beside the ratio so that a result can be matched to the image it belongs to.
  const [size, setSize] = useState<{ url: string; ratio: number } | undefined>(undefined);
  useEffect(() => {
    if (imageUrl === "") return;
    const image = new Image();
    let live = true;
    image.onload = () => {
      // A zero dimension would make the ratio 0, infinite or NaN, so such a result is ignored and
      // the box keeps its default shape.
      if (live && image.naturalWidth > 0 && image.naturalHeight > 0) {
        setSize({ url: imageUrl, ratio: image.naturalWidth / image.naturalHeight });
      }
    };
    image.src = imageUrl;
    // Runs when the URL changes or the view goes away. Clearing both the flag and the handler
    // keeps a late load from setting state for an image no longer shown.
    return () => {
      live = false;
      image.onload = null;
    };
  }, [imageUrl]);
  // On the first render after a URL change the state still holds the old image's ratio; comparing
  // URLs discards it until the new one has loaded.
  const ratio = size?.url === imageUrl ? size.ratio : undefined;
  // The ratio is undefined until the image has loaded, so the box rule has to give a usable size
  // without it.
  const box = singleImageBox(ratio);
  const width = w(box.width);
  const height = h(box.height);
  return (
    <div
      data-testid="chat-single-image"
      data-width={box.width}
      data-height={box.height}
      style={{
        width,
        height,
        marginBottom: margin,
        background: "#E9ECEF",
        borderRadius: r(12),
        overflow: "hidden",
      }}
    >
      <CommonImageWidget imagePath={imageUrl} width={width} height={height} fit="contain" />
    </div>
  );
}

function DocumentTile({ file, isMe }: { file: ProjectChatFileModel; isMe: boolean }) {
  const colour = isMe ? "#FFFFFF" : "#000000";
  // A file without an address still gets a tile, but a tap on it depends on the address check
  // below.
  const url = file.fileUrl ?? "";
  return (
    <button
      type="button"
      data-testid="chat-document-tile"
      onClick={() => {
        // Only web addresses leave the app; anything else is ignored.
        if (isWebAddress(url)) void deviceServices().launcher.openExternal(url);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        alignSelf: "stretch",
        padding: `${h(8)}px ${w(12)}px`,
        marginBottom: h(4),
        borderRadius: r(8),
        border: 0,
        background: isMe ? "rgba(255,255,255,0.1)" : "rgba(0,0,0,0.05)",
        color: colour,
        minWidth: 0,
        textAlign: "left",
      }}
    >
      <DescriptionOutlined style={{ color: colour, fontSize: sp(20) }} />
      <span style={{ width: w(8) }} />
      <span style={{ fontSize: sp(13), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        <IsolatedText text={file.fileName ?? "Document"} />
      </span>
    </button>
  );
}
