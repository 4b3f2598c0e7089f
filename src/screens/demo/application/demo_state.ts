/*
 * Defines the state `DemoNotifier` starts from and replaces through `copyWith`; the defaults give
 * empty lists, zero counts and lowered flags. The notifier reaches several fields by name, through
 * `demoListFields` and its `Flag` union, so a field renamed here has to be renamed there as well.
 */
import { DemoModel } from "@/core/model/demo/demo_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** The product demos: the paged list, the search results and one busy flag per action. */
export const DemoState = defineRecord(
  "DemoState",
  {
    isDemosLoading: t.bool.default(() => false),
    demosList: t.list(t.record(() => DemoModel)).default(() => []),
    nextPageDemos: t.int.default(() => 0),
    totalDemos: t.int.default(() => 0),
    isDemosSearchLoading: t.bool.default(() => false),
    demosSearchList: t.list(t.record(() => DemoModel)).default(() => []),
    isDemoCreateLoading: t.bool.default(() => false),
    isDemoUpdateLoading: t.bool.default(() => false),
    isDemoDeleteLoading: t.bool.default(() => false),
    isDemoStartLoading: t.bool.default(() => false),
    isDemoCompleteLoading: t.bool.default(() => false),
    isDemoCancelLoading: t.bool.default(() => false),
    isDemoShareLoading: t.bool.default(() => false),
    isDemoRescheduleLoading: t.bool.default(() => false),
    isDemoResponsesSyncLoading: t.bool.default(() => false),
    expanded: t.bool.default(() => false),
    /** Kept for the server's demo-in-focus; nothing sets it yet. */
    currentDemo: t.record(() => DemoModel),
  },
  { json: false, copyWith: true },
);
/**
 * Shares its name with the record above, so `DemoState` serves both as constructor and as type.
 */
export type DemoState = RecordOf<typeof DemoState>;
