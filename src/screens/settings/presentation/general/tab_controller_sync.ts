import { TabController } from "@/widgets/tab_controller";

/**
 * Keeps one tab controller for a changing number of tabs: a new controller only when the number
 * changes, at the same position (kept within range), the old one released.
 */
export class TabControllerSync {
  #controller: TabController | undefined;
  #count = 0;

  sync(count: number): TabController {
    if (this.#controller && count === this.#count) return this.#controller;
    const index = this.#controller ? Math.max(0, Math.min(count - 1, this.#controller.index)) : 0;
    this.#controller?.dispose();
    this.#controller = new TabController(count, index);
    this.#count = count;
    return this.#controller;
  }

  dispose(): void {
    this.#controller?.dispose();
  }
}
