/*
 * Draws the profile card at the top of an account page: a round photo with a camera button on the
 * left, and name, e-mail and phone on the right. It holds no state; the photo work happens in the
 * caller, which reports progress through `busy` and is told of taps through a callback.
 */
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import type { UserPersonalInfoModel } from "@/core/model/account/user_personal_info_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp, w } from "@/core/utils/screen_util";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";
import { ThreeDots } from "@/widgets/three_dots";
import type { WidgetIcon } from "@/widgets/widget_icon";

/**
 * One icon-and-text line. The text is cut with an ellipsis, which needs the hidden overflow and
 * `nowrap` together, and `minWidth: 0` so that the flex row may become narrower than its text.
 */
function InfoRow({ icon: Icon, text, testId }: { icon: WidgetIcon; text: string; testId: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8), minWidth: 0 }}>
      <Icon style={{ fontSize: sp(16), color: "#FFFFFF", flexShrink: 0 }} />
      <span
        data-testid={testId}
        style={{
          ...AppTextStyles.outfitMedium,
          fontSize: sp(14),
          color: "#FFFFFF",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        <IsolatedText text={text} />
      </span>
    </div>
  );
}

/** The profile card: photo with its camera button and busy overlay, name, e-mail and phone. */
export function AccountProfileHeader({
  profile,
  busy,
  onCameraTap,
}: {
  /**
   * May be null or undefined; each field then falls back on its own placeholder.
   */
  profile: UserPersonalInfoModel | null | undefined;
  /**
   * Adds the dimmed overlay with the dots and changes nothing else: the camera button stays in
   * place and still reports taps.
   */
  busy: boolean;
  onCameraTap: () => void;
}) {
  // One scaled size for wrapper, ring and image, so the circle stays round and the absolutely
  // placed overlay and button line up with it.
  const photo = w(100);
  // With `border-box` the 2px ring lies inside the photo size, so the image is 4 smaller: a scaled
  // size of 100 leaves 96 between the borders. The camera button comes after the overlay in the
  // markup; both are positioned without a z-index, so the later one is painted on top. The text
  // fallbacks use `??`, so they replace only null or undefined, and an empty name is shown empty.
  return (
    <section
      data-testid="account-profile-card"
      style={{
        margin: `${h(8)}px ${w(16)}px`,
        padding: `${h(18)}px ${w(16)}px`,
        borderRadius: r(20),
        background: "linear-gradient(135deg, #2F3236, #4E5156)",
        display: "flex",
        alignItems: "center",
        gap: w(16),
      }}
    >
      <div style={{ position: "relative", width: photo, height: photo, flexShrink: 0 }}>
        <span
          data-testid="account-photo"
          data-image={profile?.imagePath ?? ""}
          style={{
            display: "inline-flex",
            width: photo,
            height: photo,
            borderRadius: "50%",
            overflow: "hidden",
            boxSizing: "border-box",
            border: "2px solid #212121",
            background: "#fff",
          }}
        >
          <CommonImageWidget
            imagePath={profile?.imagePath ?? ""}
            width={photo - 4}
            height={photo - 4}
            alt="Profile photo"
          />
        </span>
        {busy && (
          <span
            data-testid="account-photo-busy"
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: "50%",
              background: "rgba(0,0,0,0.4)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <ThreeDots size={sp(28)} />
          </span>
        )}
        <ButtonBase
          aria-label="Change photo"
          onClick={onCameraTap}
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: r(30),
            height: r(30),
            borderRadius: "50%",
            background: "#FFFFFF",
            boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
          }}
        >
          <CameraAltOutlined style={{ fontSize: sp(16), color: "#212121" }} />
        </ButtonBase>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: h(8), minWidth: 0, flex: 1 }}>
        <InfoRow icon={PersonOutlined} text={profile?.name ?? "User Name"} testId="account-header-name" />
        <InfoRow
          icon={EmailOutlined}
          text={profile?.email ?? "user@example.com"}
          testId="account-header-email"
        />
        <InfoRow icon={PhoneOutlined} text={profile?.phone ?? "—"} testId="account-header-phone" />
      </div>
    </section>
  );
}
