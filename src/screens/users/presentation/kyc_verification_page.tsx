/*
 * Walks the signed-in user through entering identity, bank, emergency and address details,
 * attaching three PDF documents and reviewing everything before it is sent. Typed text lives in
 * text controllers created once for the page, while the step, documents, blood group and tick
 * boxes are React state, so both outlast a change of step. Next runs the current step's check,
 * which either shows a toast or moves one step on; going back needs no check. The review step
 * reads the same values, and its Submit hands them to the users notifier, which calls back to
 * return to the base route.
 */
import BloodtypeOutlined from "@mui/icons-material/BloodtypeOutlined";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloudUploadOutlined from "@mui/icons-material/CloudUploadOutlined";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import { Box, Button, ButtonBase, Checkbox, IconButton, Link, Tooltip, Typography } from "@mui/material";
import { green, grey, red } from "@mui/material/colors";
import { type ReactNode, useState } from "react";
import { StoreKeys } from "@/core/infrastructure/hive_database";
import { usePopGuard, useRouter } from "@/core/router/engine";
import { BaseRoute, OrganizationPolicyRoute } from "@/core/router/routes";
import { deviceServices } from "@/core/services/device_services";
import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { hiveProvider } from "@/core/shared/providers";
import { useContainer, useRead, useWatch } from "@/core/state";
import { dissmissKeyboard } from "@/core/utils/view_utils";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { refusedAttachment } from "@/widgets/attachment_picker";
import { useBuildContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField, type TextInputType } from "@/widgets/common_text_field";
import { digitsOnly, MobileNumberInputFormatter, type TextInputFormatter } from "@/widgets/input_formatters";
import { IsolatedText } from "@/widgets/isolated_text";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { TextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import {
  aadhaarProblem,
  addressProblem,
  bankProblem,
  bloodGroups,
  emergencyProblem,
  formatFileSize,
  formatPan,
  kycSteps,
  panProblem,
  panTypingProblem,
} from "../application/kyc_checks";
import type { KycTextKey } from "../application/kyc_submission";
import { usersNotifierProvider } from "../application/users_notifier";

type DocumentKind = "aadhaar" | "pan" | "bank";
/**
 * The step content has cases 0 to 5, so kycSteps must hold six names for this index to land on the
 * review, where the button reads Submit.
 */
const lastStep = kycSteps.length - 1;

const panFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    // Formatting can change the length of the text, so the caret is set to the end of the new
    // text; an offset from the unformatted input might lie beyond it.
    const text = formatPan(next.text);
    return { text, selection: { start: text.length, end: text.length }, composing: undefined };
  },
};
const digitsFormatter: TextInputFormatter = { formatEditUpdate: digitsOnly };

/**
 * Takes a function instead of a value so that a throw during the read is caught here too. A failed
 * read and a value that is not a string both come back as "", which the caller treats as nothing
 * stored.
 */
function storedText(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

/**
 * This list is the source of both the controllers and their key type. The address names must keep
 * the pattern of "current" or "permanent" followed by the part, because other helpers build them
 * that way: "permanent" and "City" give "permanentCity".
 */
const fieldKeys = [
  "aadhaar",
  "pan",
  "bankName",
  "accountNumber",
  "ifsc",
  "contactName",
  "contactNumber",
  "relation",
  "currentAddress",
  "currentCountry",
  "currentCity",
  "currentState",
  "currentPostalCode",
  "permanentAddress",
  "permanentCountry",
  "permanentCity",
  "permanentState",
  "permanentPostalCode",
] as const;

/** The signed-in user's identity verification: five steps of details and documents, then a review. */
export function KycVerificationPage() {
  const container = useContainer();
  const context = useBuildContext();
  const router = useRouter();
  const store = useRead(hiveProvider);
  // Serves twice: it puts the button into its loading state and makes submit return early while a
  // submission is running.
  const loading = useWatch(usersNotifierProvider, (s) => s.isKycVerificationLoading);
  // A non-empty stored user token is what makes the Log Back In button appear in the header.
  const acting = storedText(() => store.get(StoreKeys.userToken)) !== "";
  // The initializer runs on the first render only, so each key keeps the same controller for the
  // life of the page. Creating them on every render would lose the typed text.
  const [f] = useState(
    () =>
      Object.fromEntries(fieldKeys.map((key) => [key, new TextEditingController()])) as Record<
        (typeof fieldKeys)[number],
        TextEditingController
      >,
  );
  const [step, setStep] = useState(0);
  // A kind that is missing from this map counts as not uploaded, in the step checks, the review
  // and the submission alike.
  const [documents, setDocuments] = useState<Partial<Record<DocumentKind, PickedDocument>>>({});
  const [sameAddress, setSameAddress] = useState(false);
  const [bloodGroup, setBloodGroup] = useState("");
  const [confirmed, setConfirmed] = useState(false);
  // Nothing under this page: the back action never leaves it.
  usePopGuard(() => false);

  // The notifier is looked up inside a function, so the lookup is left to the expiry handler and
  // not done during render.
  const onExpireToken = expiryOf(() => container.read(baseNotifierProvider.notifier), context);
  // Shared by a successful submission and by leaving the impersonated user. Replacing the whole
  // route stack matters because this page's guard refuses to be popped.
  const toBase = () => {
    closeAllOverlays();
    router.replaceAll([BaseRoute]);
  };
  // Works from the latest step and stops at the last one, so a further call on the review leaves
  // the step unchanged.
  const advance = () => setStep((s) => (s < lastStep ? s + 1 : s));
  // The checks report a problem as text. Undefined or an empty string means the step is in order
  // and the page moves on.
  const check = (problem: string | undefined) => {
    if (problem) showToastMessage(problem);
    else advance();
  };

  // Asks for a PDF and stores it under the given kind. A cancelled, refused or failed pick leaves
  // the document chosen earlier in place.
  const pickFile = async (kind: DocumentKind) => {
    try {
      const [picked] = await deviceServices().documentPicker.pickDocuments({ extensions: ["pdf"] });
      // An empty result leaves picked undefined, which the optional chaining covers. Because an
      // entry without a path is dropped here, every stored document has one, so testing for the
      // entry and testing for its path agree.
      if (!picked?.path || refusedAttachment(picked)) return;
      // Merges into the latest map, so a new PAN file replaces the old PAN file and leaves the
      // other two kinds alone.
      setDocuments((d) => ({ ...d, [kind]: picked }));
    } catch (error) {
      showToastMessage(`Error picking file: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // Gathers the page's values into one submission. The texts are copied before the first await, so
  // they are those present at the press, and the notifier is called once all three documents have
  // been read.
  const submit = async () => {
    const { aadhaar, pan, bank } = documents;
    // Besides stopping a second run while loading, this narrows the three documents to defined
    // values, which the file conversion below relies on.
    if (!aadhaar || !pan || !bank || loading) return;
    // The document's bytes are read at submission time, not when it is picked, and wrapped in a
    // File that keeps the picked name.
    const file = async (doc: PickedDocument) => new File([await doc.readFile()], doc.name);
    const t = (key: (typeof fieldKeys)[number]) => f[key].text;
    // The Record type demands an entry for each KycTextKey, so adding a key there without a value
    // here fails to compile. Blood group comes from React state because it has no controller.
    const texts: Record<KycTextKey, string> = {
      blood_group: bloodGroup,
      pan_card_no: t("pan"),
      aadhaar_card_no: t("aadhaar"),
      bank_name: t("bankName"),
      bank_account_no: t("accountNumber"),
      bank_ifsc_code: t("ifsc"),
      emergency_contact_name: t("contactName"),
      emergency_contact_no: t("contactNumber"),
      emergency_contact_relation: t("relation"),
      permanent_address: t("permanentAddress"),
      permanent_country: t("permanentCountry"),
      permanent_city: t("permanentCity"),
      permanent_state: t("permanentState"),
      permanent_postal_code: t("permanentPostalCode"),
      current_address: t("currentAddress"),
      current_country: t("currentCountry"),
      current_city: t("currentCity"),
      current_state: t("currentState"),
      current_postal_code: t("currentPostalCode"),
    };
    await container.read(usersNotifierProvider.notifier).submitKycVerification({
      texts,
      aadhaarFile: await file(aadhaar),
      panCardFile: await file(pan),
      bankFile: await file(bank),
      onExpireToken,
      onSuccess: toBase,
    });
  };

  // Asks for confirmation before ending the impersonation. On success the dialog is closed first
  // and then the route stack is replaced; an expired session goes through the same handler as in
  // submit.
  const logBackIn = () =>
    void showCommonConfirmationDialog(
      context,
      red[600],
      "Log Back In",
      red[600],
      "Are you sure you want to log back in?",
      (close) =>
        container.read(accountNotifierProvider.notifier).impersonateLeaveUser(() => {
          close();
          toBase();
        }, onExpireToken),
      "Log Back In",
      { icon: LogoutRounded },
    );

  // Builds a labelled, starred input bound to the controller of the given key. It is a plain
  // function, not a component, since a component defined inside the page would be a new type on
  // each render and its input would remount and lose focus. Between the first two steps React
  // reuses the same input element position, so the text field sees its controller prop change.
  // Word capitalisation is off for the IFSC code alone.
  const field = (
    label: string,
    key: (typeof fieldKeys)[number],
    hint: string,
    extra: {
      formatters?: TextInputFormatter[];
      keyboard?: TextInputType;
      lines?: number;
      onChanged?: (t: string) => void;
    } = {},
  ) => (
    <Box sx={{ mb: 2, flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 500, mb: 0.75 }}>
        {label}
        <Box component="span" sx={{ color: red[600] }}>
          {" *"}
        </Box>
      </Typography>
      <CommonTextField
        controller={f[key]}
        hintText={hint}
        capitalizeWords={key !== "ifsc"}
        maxLines={extra.lines ?? 1}
        {...(extra.keyboard ? { keyboardType: extra.keyboard } : {})}
        {...(extra.formatters ? { inputFormatters: extra.formatters } : {})}
        {...(extra.onChanged ? { onChanged: extra.onChanged } : {})}
        inputProps={{ "data-testid": `kyc-${key}` }}
      />
    </Box>
  );

  // Shows either the upload prompt or the chosen file, and a tap opens the picker in both cases,
  // so a file can be replaced. The shown name is the last part of the path: "/docs/pan.pdf" gives
  // "pan.pdf".
  const uploadBox = (kind: DocumentKind, doneText: string) => {
    const doc = documents[kind];
    return (
      <>
        <ButtonBase
          data-testid={`kyc-upload-${kind}`}
          onClick={() => void pickFile(kind)}
          sx={{
            width: "100%",
            flexDirection: "column",
            gap: 0.5,
            p: 2,
            border: "1.5px dashed #BDBDBD",
            borderRadius: 3,
          }}
        >
          {doc ? (
            <>
              <CheckCircleRounded sx={{ color: green[600] }} />
              <Typography noWrap sx={{ maxWidth: "100%", fontWeight: 500 }}>
                <IsolatedText text={doc.path?.split("/").pop() ?? doc.name} />
              </Typography>
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
                {formatFileSize(doc.size)}
              </Typography>
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>Tap to change file</Typography>
            </>
          ) : (
            <>
              <CloudUploadOutlined sx={{ color: grey[600] }} />
              <Typography sx={{ fontSize: 14 }}>Choose a file or drag &amp; drop it here</Typography>
              <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
                Supported PDF formats up to 2MB
              </Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Upload</Typography>
            </>
          )}
        </ButtonBase>
        {doc && <Typography sx={{ mt: 1, fontSize: 12, color: green[700] }}>{doneText}</Typography>}
      </>
    );
  };

  // Draws Previous and Next for a step. The disabled flag dims the button and is tested inside the
  // press handler, so a press on the review before the box is ticked does nothing. Previous is
  // left out on step 0 and changes only the step, so the entered values stay.
  const navigation = (next: () => void, disabled = false) => (
    <Box sx={{ display: "flex", gap: 1.5, mt: 3 }}>
      {step > 0 && (
        <Button
          variant="outlined"
          onClick={() => setStep((s) => Math.max(0, s - 1))}
          sx={{ textTransform: "none", borderRadius: 3, px: 3 }}
        >
          Previous
        </Button>
      )}
      <Box sx={{ flex: 1, opacity: disabled ? 0.5 : 1 }}>
        <CommonAppButton
          text={step === lastStep ? "Submit" : "Next"}
          isLoading={loading}
          onPressed={() => {
            if (!disabled) next();
          }}
        />
      </Box>
    </Box>
  );

  // Reads the controller at the moment of the call. A value written just before, such as a trimmed
  // number or a copied address, is therefore seen at once, without waiting for a render.
  const value = (key: (typeof fieldKeys)[number]) => f[key].text;
  // Puts the five parts of one address into the shape that addressProblem takes; the review rows
  // use the same object.
  const addressOf = (kind: "current" | "permanent") => ({
    address: value(`${kind}Address`),
    country: value(`${kind}Country`),
    city: value(`${kind}City`),
    state: value(`${kind}State`),
    postalCode: value(`${kind}PostalCode`),
  });

  // An empty value is shown as "-". The label doubles as the React key, so labels must differ
  // within one card.
  const reviewRow = (label: string, text: string) => (
    <Box key={label} sx={{ display: "flex", gap: 1, py: 0.5 }}>
      <Typography sx={{ flex: 2, fontSize: 13, color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ flex: 3, fontSize: 13, textAlign: "right", wordBreak: "break-word" }}>
        <IsolatedText text={text === "" ? "-" : text} />
      </Typography>
    </Box>
  );
  const card = (title: string, rows: ReactNode[]) => (
    <Box key={title} sx={{ border: "1px solid #E3E3E3", borderRadius: 3, p: 1.5, mb: 1.5 }}>
      <Typography sx={{ fontWeight: 600, mb: 0.5 }}>{title}</Typography>
      {rows}
    </Box>
  );
  const uploaded = (kind: DocumentKind) => (documents[kind] ? "Uploaded" : "Not uploaded");
  const addressRows = (kind: "current" | "permanent") => {
    const a = addressOf(kind);
    return [
      reviewRow("Address", a.address),
      reviewRow("Country", a.country),
      reviewRow("City", a.city),
      reviewRow("State", a.state),
      reviewRow("Postal Code", a.postalCode),
    ];
  };

  // Writes all five permanent parts: with true they take the current address, with false they are
  // emptied. The constant tuple lets the compiler check that names like "permanentCity" are real
  // field keys.
  const fillPermanent = (same: boolean) => {
    for (const part of ["Address", "Country", "City", "State", "PostalCode"] as const) {
      f[`permanent${part}`].text = same ? f[`current${part}`].text : "";
    }
  };
  // Ticking copies the current address at once, and unticking clears the permanent one so that it
  // is typed afresh. With "Pune" as current city, a tick sets the permanent city to "Pune" and
  // removing the tick sets it to "".
  const copyAddress = (checked: boolean) => {
    setSameAddress(checked);
    fillPermanent(checked);
  };
  // While the box is ticked the permanent fields are hidden: they take the current address as it
  // stands when the step is left, whatever was typed after ticking.
  const addressNext = () => {
    // The copy must come before the check, which reads the permanent controllers. If the city was
    // "Pune" when the box was ticked and is now "Delhi", this makes both the check and the review
    // see "Delhi". Since the review is reached through this handler, a later edit after going back
    // is copied again.
    if (sameAddress) fillPermanent(true);
    check(addressProblem(addressOf("current"), addressOf("permanent")));
  };

  // Chooses the body for the current step. Each input step hands its own check to the navigation
  // row, so that check is the gate to the next step.
  const content = (): ReactNode => {
    switch (step) {
      case 0:
        return (
          <>
            {field("Aadhaar Number", "aadhaar", "Enter your 12-digit Aadhaar number", {
              formatters: [new MobileNumberInputFormatter(12)],
            })}
            {uploadBox("aadhaar", "Aadhaar document uploaded.")}
            {navigation(() => {
              // The trimmed text is written back to the controller, so the check, the review and
              // the submission all work on the same value.
              f.aadhaar.text = f.aadhaar.text.trim();
              check(aadhaarProblem(f.aadhaar.text, documents.aadhaar !== undefined));
            })}
          </>
        );
      case 1:
        return (
          <>
            {field("PAN Number", "pan", "ABCDE1234F", {
              formatters: [panFormatter],
              // This check runs while the user types and only informs. What holds the user on the
              // step is the full check made on Next.
              onChanged: (text) => {
                const problem = panTypingProblem(text);
                if (problem) showToastMessage(problem);
              },
            })}
            {uploadBox("pan", "PAN document uploaded.")}
            {navigation(() => {
              // Normalises before checking and keeps the result: " abcde1234f " becomes
              // "ABCDE1234F" in the field itself.
              f.pan.text = f.pan.text.trim().toUpperCase();
              const problem = panProblem(f.pan.text, Boolean(documents.pan?.path));
              // Runs only when the step passes, so after a problem the user can go on correcting
              // the number.
              if (!problem) dissmissKeyboard();
              check(problem);
            })}
          </>
        );
      case 2:
        return (
          <>
            {field("Bank Name", "bankName", "Enter bank name")}
            {field("Account Number", "accountNumber", "Enter account number")}
            {field("IFSC Code", "ifsc", "Enter IFSC code")}
            {uploadBox("bank", "Bank document uploaded.")}
            {navigation(() =>
              check(
                bankProblem(
                  { bankName: value("bankName"), accountNumber: value("accountNumber"), ifsc: value("ifsc") },
                  documents.bank !== undefined,
                ),
              ),
            )}
          </>
        );
      case 3:
        return (
          <>
            <Typography sx={{ fontSize: 13, fontWeight: 500, mb: 0.75 }}>
              Blood Group
              <Box component="span" sx={{ color: red[600] }}>
                {" *"}
              </Box>
            </Typography>
            <ButtonBase
              data-testid="kyc-blood-group"
              onClick={async () => {
                // The dialog resolves to the chosen group. An undefined result leaves the earlier
                // choice as it is.
                const group = await showCommonSelectionDialog<string>(
                  context,
                  BloodtypeOutlined,
                  bloodGroups.map((g) => ({ value: g, title: g })),
                  "Select Blood Group",
                );
                if (group !== undefined) setBloodGroup(group);
              }}
              sx={{
                width: "100%",
                justifyContent: "flex-start",
                px: 1.5,
                py: 1.25,
                mb: 2,
                border: "1px solid #D6D6D6",
                borderRadius: 2,
              }}
            >
              <Typography sx={{ color: bloodGroup ? "text.primary" : "text.disabled" }}>
                {bloodGroup || "Select"}
              </Typography>
            </ButtonBase>
            {field("Emergency Contact Name", "contactName", "Enter emergency contact name")}
            {field("Emergency Contact Number", "contactNumber", "Enter emergency contact number", {
              keyboard: "phone",
              formatters: [new MobileNumberInputFormatter(10)],
            })}
            {field("Relation", "relation", "Enter relationship")}
            {navigation(() =>
              check(
                emergencyProblem({
                  bloodGroup,
                  name: value("contactName"),
                  number: value("contactNumber"),
                  relation: value("relation"),
                }),
              ),
            )}
          </>
        );
      case 4:
        return (
          <>
            {field("Current Address", "currentAddress", "Enter current address", { lines: 2 })}
            <Box sx={{ display: "flex", gap: 1.5 }}>
              {field("Country", "currentCountry", "Country")}
              {field("City", "currentCity", "City")}
            </Box>
            <Box sx={{ display: "flex", gap: 1.5 }}>
              {field("State", "currentState", "State")}
              {field("Postal Code", "currentPostalCode", "PIN Code", {
                keyboard: "number",
                formatters: [new MobileNumberInputFormatter(6)],
              })}
            </Box>
            <Box component="label" sx={{ display: "flex", alignItems: "center", mb: 1 }}>
              <Checkbox checked={sameAddress} onChange={(e) => copyAddress(e.target.checked)} />
              <Typography sx={{ fontSize: 13 }}>Your Current Address is your Permanent Address</Typography>
            </Box>
            {!sameAddress && (
              <>
                {field("Permanent Address", "permanentAddress", "Enter permanent address", { lines: 2 })}
                <Box sx={{ display: "flex", gap: 1.5 }}>
                  {field("Country", "permanentCountry", "Country")}
                  {field("City", "permanentCity", "City")}
                </Box>
                <Box sx={{ display: "flex", gap: 1.5 }}>
                  {field("State", "permanentState", "State")}
                  {field("Postal Code", "permanentPostalCode", "PIN Code", {
                    keyboard: "number",
                    formatters: [digitsFormatter],
                  })}
                </Box>
              </>
            )}
            {navigation(addressNext)}
          </>
        );
      // The review has no inputs of its own: it shows the controllers' present text, and
      // corrections are made by going back. Submit stays inactive until the confirmation box is
      // ticked.
      case 5:
        return (
          <>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Review Your Information</Typography>
            <Typography sx={{ fontSize: 13, color: "text.secondary", mb: 2 }}>
              Please verify all details before submitting
            </Typography>
            {card("Aadhaar Details", [
              reviewRow("Aadhaar Number", value("aadhaar")),
              reviewRow("Aadhaar Document", uploaded("aadhaar")),
            ])}
            {card("PAN Details", [
              reviewRow("PAN Number", value("pan")),
              reviewRow("PAN Document", uploaded("pan")),
            ])}
            {card("Bank Details", [
              reviewRow("Bank Name", value("bankName")),
              reviewRow("Account Number", value("accountNumber")),
              reviewRow("IFSC Code", value("ifsc")),
              reviewRow("Bank Document", uploaded("bank")),
            ])}
            {card("Emergency Contact", [
              reviewRow("Blood Group", bloodGroup),
              reviewRow("Contact Name", value("contactName")),
              reviewRow("Contact Number", value("contactNumber")),
              reviewRow("Relationship", value("relation")),
            ])}
            {card("Current Address", addressRows("current"))}
            {card("Permanent Address", addressRows("permanent"))}
            <Box
              sx={{ display: "flex", alignItems: "flex-start", bgcolor: "#F5F5F5", borderRadius: 3, p: 1 }}
            >
              <Checkbox
                data-testid="kyc-confirm"
                checked={confirmed}
                onChange={(e) => setConfirmed(e.target.checked)}
              />
              <Typography sx={{ fontSize: 13, pt: 1 }}>
                I confirm that the information provided above is accurate, and I have read and agree to abide
                by the{" "}
                <Link component="button" onClick={() => void router.push(OrganizationPolicyRoute)}>
                  Organization Policies
                </Link>{" "}
                of the organization.
              </Typography>
            </Box>
            {navigation(() => void submit(), !confirmed)}
          </>
        );
      default:
        return <Box />;
    }
  };

  return (
    <Box
      data-testid="kyc-page"
      data-step={step}
      sx={{ height: "100%", display: "flex", flexDirection: "column" }}
      onClick={(e) => {
        // A click outside a text input dismisses the keyboard. Looking up through the ancestors
        // with closest also spares clicks on something nested in an input element.
        if (!(e.target as HTMLElement).closest("input, textarea")) dissmissKeyboard();
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5, minHeight: 56 }}>
        <Box sx={{ width: 40 }} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          KYC Verification
        </Typography>
        <Box sx={{ width: 40 }}>
          {acting && (
            <Tooltip title="Log Back In">
              <IconButton aria-label="Log Back In" onClick={logBackIn}>
                <LogoutRounded />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Box>
      <StepHeader step={step} onBack={setStep} />
      <Box sx={{ flex: 1, overflowY: "scroll", px: 2.5, py: 2 }}>{content()}</Box>
    </Box>
  );
}

/**
 * Draws the row of numbered circles and lets the user jump back but not ahead, so later steps are
 * still reached through their checks. With step 2, circles 0 and 1 show a tick, circle 2 is green
 * with the number 3, and the rest are grey. The connecting line starts 14 px right of one circle's
 * centre and ends 14 px short of the next, matching the radius of the 28 px circles; a top of 13
 * with a height of 2 centres it vertically.
 */
function StepHeader({ step, onBack }: { step: number; onBack: (index: number) => void }) {
  return (
    <Box
      data-testid="kyc-steps"
      sx={{ display: "flex", bgcolor: "#fff", px: 1, py: 1.5, borderBottom: "1px solid #EEE" }}
    >
      {kycSteps.map((name, i) => {
        const done = i < step;
        const reached = i <= step;
        return (
          <ButtonBase
            key={name}
            aria-label={name}
            aria-current={i === step ? "step" : undefined}
            onClick={() => {
              // A tap on the current step or a later one is ignored here, as the button itself is
              // not disabled.
              if (i < step) onBack(i);
            }}
            sx={{ flex: 1, flexDirection: "column", gap: 0.5, position: "relative" }}
          >
            {i < kycSteps.length - 1 && (
              <Box
                sx={{
                  position: "absolute",
                  top: 13,
                  left: "calc(50% + 14px)",
                  right: "calc(-50% + 14px)",
                  height: 2,
                  bgcolor: done ? green[600] : grey[300],
                }}
              />
            )}
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: "50%",
                display: "grid",
                placeItems: "center",
                fontSize: 13,
                bgcolor: reached ? green[600] : "#fff",
                color: reached ? "#fff" : grey[500],
                border: reached ? "none" : `1px solid ${grey[300]}`,
              }}
            >
              {done ? <CheckRounded sx={{ fontSize: 16 }} /> : i + 1}
            </Box>
            <Typography sx={{ fontSize: 10, color: reached ? green[700] : grey[500] }}>{name}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
