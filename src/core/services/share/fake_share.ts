import type { SharedTextFile, ShareResult, ShareService } from "./share_service";

/** Records every shared file; tests read `shared`. */
export class FakeShare implements ShareService {
  readonly shared: SharedTextFile[] = [];
  /** When set, sharing fails with it. */
  failure: Error | null = null;

  async shareTextFile(file: SharedTextFile): Promise<ShareResult> {
    if (this.failure) throw this.failure;
    this.shared.push({ ...file });
    return "shared";
  }
}
