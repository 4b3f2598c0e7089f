import { extensionOf } from "@/core/services/document_picker/document_picker_service";

/** A picked PDF as the upload sheet holds it. */
export interface PickedPdf {
  name: string;
  mimeType: string;
  readFile(): Promise<Blob>;
}

/** A file counts as PDF only when both its name and its media type say so (a missing type is allowed). */
export function isPdf(file: Pick<PickedPdf, "name" | "mimeType">): boolean {
  const type = file.mimeType.trim().toLowerCase();
  return extensionOf(file.name) === "pdf" && (type === "" || type === "application/pdf");
}

/** The upload's checks, in order: the trimmed name first, then a PDF file. */
export function checkDocumentUpload(name: string, file: PickedPdf | undefined): string | undefined {
  if (name.trim() === "") return "Please enter document name";
  if (!file || !isPdf(file)) return "Please select PDF document";
  return undefined;
}

export interface AssetSheetValues {
  hasImage: boolean;
  assetName: string;
  assetType: string;
  assetSerial: string;
  givenDateText: string;
}

/** The assignment sheet's checks, in order; the texts are judged trimmed. */
export function checkAssetSheet(values: AssetSheetValues): string | undefined {
  if (!values.hasImage) return "Please select image";
  if (values.assetName.trim() === "") return "Please enter asset name";
  if (values.assetType.trim() === "") return "Please enter asset type";
  if (values.assetSerial.trim() === "") return "Please enter asset serial";
  if (values.givenDateText.trim() === "") return "Please enter given date";
  return undefined;
}
