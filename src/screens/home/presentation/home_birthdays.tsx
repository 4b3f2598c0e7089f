import Cake from "@mui/icons-material/Cake";
import type { BirthdayModel } from "@/core/model/home/birthday_model";
import { humanReadableDate } from "@/core/utils/date_format";
import { sp, w } from "@/core/utils/screen_util";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";

/** One colleague's birthday in the birthdays sheet. */
export function BirthdayCard({ birthday }: { birthday: BirthdayModel }) {
  return (
    <div
      data-testid="birthday-card"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        background: "#fff",
        border: "1px solid #EEEEEE",
        borderRadius: 14,
        padding: 12,
        boxShadow: "0 1px 4px rgba(0,0,0,0.05)",
      }}
    >
      <span
        style={{
          width: w(48),
          height: w(48),
          borderRadius: 12,
          background: "#FCE4EC",
          display: "grid",
          placeItems: "center",
        }}
      >
        <Cake style={{ color: "#E91E63" }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          <IsolatedText text={birthday.name ?? "User"} />
        </span>
        {birthday.designation && (
          <span style={{ color: "#757575", fontSize: sp(12) }}>
            <IsolatedText text={birthday.designation} />
          </span>
        )}
        <span style={{ fontSize: sp(12) }}>{humanReadableDate(birthday.dateOfBirth)}</span>
      </span>
      {birthday.profileImage && (
        <span style={{ borderRadius: "50%", overflow: "hidden", display: "inline-flex" }}>
          <CommonImageWidget imagePath={birthday.profileImage} width={w(80)} height={w(80)} />
        </span>
      )}
    </div>
  );
}

/** The banner under the header on the user's own birthday. */
export function BirthdayBanner({
  name,
  organizationName,
}: {
  name: string | null | undefined;
  organizationName: string | null | undefined;
}) {
  return (
    <div
      data-testid="birthday-banner"
      style={{
        margin: `${w(8)}px ${w(16)}px 0`,
        padding: w(12),
        borderRadius: 16,
        color: "#fff",
        background: "linear-gradient(135deg, #E91E63, #9C27B0)",
        display: "flex",
        gap: 10,
        alignItems: "center",
      }}
    >
      <Cake />
      <div>
        <div style={{ fontWeight: 600 }}>{`Happy Birthday, ${name ?? ""}! 🎉`}</div>
        <div
          style={{ fontSize: sp(12) }}
        >{`Wishing you a wonderful day from ${organizationName ?? "the team"}! 🎂✨`}</div>
      </div>
    </div>
  );
}
