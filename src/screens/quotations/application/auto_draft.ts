import type { QuotationsModel } from "@/core/model/quotations/quotations_model";

/** What a new quotation holds when it is dismissed or the app is paused. */
export interface AutoDraftContent {
  leadId: number | undefined;
  /** One text of the whole content, to tell saved from unsaved content. */
  signature: string;
}

/**
 * The automatic draft of a new quotation: only with a lead, only content not saved yet, never while
 * a save of the editor runs and never after its Save or Draft succeeded. The first one creates a
 * draft; later ones update that draft.
 */
export class AutoDraft {
  #savedSignature: string | undefined;
  #draftId: number | undefined;
  #finished = false;
  #running = false;

  constructor(
    private readonly deps: {
      isNew: boolean;
      isSaving: () => boolean;
      /** Saves the content (a new draft, or an update of `draftId`); the saved record or nothing. */
      save: (draftId: number | undefined) => Promise<QuotationsModel | undefined>;
    },
  ) {}

  /** Save or Draft succeeded: the editor closes and saves nothing more by itself. */
  finish(): void {
    this.#finished = true;
  }

  async run(content: AutoDraftContent): Promise<void> {
    if (!this.deps.isNew || this.#finished || this.#running || this.deps.isSaving()) return;
    if (content.leadId == null || content.leadId === 0) return;
    if (content.signature === this.#savedSignature) return;
    this.#running = true;
    try {
      const saved = await this.deps.save(this.#draftId);
      if (saved) {
        this.#savedSignature = content.signature;
        this.#draftId = saved.id ?? this.#draftId;
      }
    } finally {
      this.#running = false;
    }
  }
}
