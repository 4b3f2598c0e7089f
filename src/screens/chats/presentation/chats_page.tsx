/*
 * Shows five sample chat rows that differ only in their avatar, and supplies the partner's name
 * and the header picture to the conversation page. The avatars are drawn as SVG text and turned
 * into data addresses when the module loads, so showing them needs no request for an image file. A
 * tapped row pushes the conversation route without its index, so all five rows lead to the same
 * conversation.
 */
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import { useRouter } from "@/core/router/engine";
import { ChatMessagesRoute } from "@/core/router/routes";
import { h, sp, w } from "@/core/utils/screen_util";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonImageWidget } from "@/widgets/common_image_widget";

/** The sample partner of every sample conversation. */
export const samplePartnerName = "Priya Nair";
/**
 * Indexes 0 to 4 colour the list rows and 5 the conversation's header, so each of the six colours
 * is used once.
 */
const avatarColours = ["#5C6BC0", "#26A69A", "#EF5350", "#FFA726", "#8D6E63", "#448AFF"];

/** A built-in round picture with the partner's initials, as a self-contained address. */
function sampleAvatar(index: number): string {
  // The remainder keeps the index inside the palette: 5 picks the last colour, and 6 would start
  // again at the first.
  const colour = avatarColours[index % avatarColours.length];
  // The picture itself is a full square; both pages make it round with a border radius and hidden
  // overflow. The `y` of 62 sets the baseline of the letters, not their middle, which is why it
  // lies below 50 to make them look centred.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="${colour}"/><text x="50" y="62" font-size="36" font-family="sans-serif" fill="#fff" text-anchor="middle">PN</text></svg>`;
  // `btoa` throws on characters above code 255, so initials outside that range would have to be
  // encoded first. Base64 also hides the `#` of the colours, which in a plain data address would
  // start a fragment and cut the picture off.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

/** The sample avatars of the list, by row index, and of the conversation's header. */
export const sampleAvatars: readonly string[] = [0, 1, 2, 3, 4].map(sampleAvatar);
export const sampleConversationAvatar = sampleAvatar(5);

/** A list of five sample chats; a row opens the sample conversation. */
export function ChatsPage() {
  const router = useRouter();
  return (
    <div
      data-testid="chats-page"
      style={{
        height: "100%",
        background: "#F5F5F5",
        display: "flex",
        flexDirection: "column",
        padding: `${h(10)}px ${w(16)}px`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <CommonAppRounderButton />
        <h1 style={{ flex: 1, textAlign: "center", fontSize: sp(18), margin: 0 }}>Chats ✨</h1>
        <CommonAppRounderButton
          label="Chat options"
          onTap={() => {}}
          child={<AutoAwesomeRounded style={{ fontSize: sp(20) }} />}
        />
      </div>
      <div style={{ height: h(10) }} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            data-testid="chat-row"
            onClick={() => void router.push(new ChatMessagesRoute({}))}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(12),
              width: "100%",
              padding: `${h(15)}px 0`,
              border: 0,
              background: "transparent",
              textAlign: "left",
            }}
          >
            <span
              style={{
                width: w(50),
                height: w(50),
                borderRadius: "50%",
                overflow: "hidden",
                display: "inline-flex",
              }}
            >
              <CommonImageWidget imagePath={sampleAvatars[i]!} width={w(50)} height={w(50)} />
            </span>
            <span style={{ flex: 1, display: "flex", flexDirection: "column" }}>
              <span style={{ fontWeight: 600, fontSize: sp(15) }}>{samplePartnerName}</span>
              <span style={{ color: "#757575", fontSize: sp(13) }}>Hi, How are you?</span>
            </span>
            <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: h(4) }}>
              <span style={{ fontSize: sp(11), color: "#757575" }}>10:00 AM</span>
              <span
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: "50%",
                  background: "#4CAF50",
                  color: "#fff",
                  fontSize: 11,
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                2
              </span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
