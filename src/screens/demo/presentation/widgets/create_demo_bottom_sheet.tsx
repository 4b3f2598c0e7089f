/*
 * Builds the form that creates a demo or edits an existing one, depending on whether a demo is
 * passed in. Starting values are worked out once, the pickers then write their choices into a ref,
 * and submit checks that ref before calling the notifier. The notifier gets the sheet's close
 * function as its success callback, so a failed check or request does not close the form from
 * here.
 */
import AccessTimeOutlined from "@mui/icons-material/AccessTimeOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { useRef, useState } from "react";
import type { DemoModel } from "@/core/model/demo/demo_model";
import { useWatch } from "@/core/state";
import { LeadPickerField } from "@/screens/customers/presentation/widgets/lead_picker_field";
import { ProductsPickerField } from "@/screens/settings/presentation/general/widgets/catalogue_picker_fields";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonTimePickerDialog, DatePickerTextField } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { demoNotifierProvider } from "../../application/demo_provider";
import { demoFormError, initialDemoForm } from "../../application/demo_rules";
import { useDemos } from "../../shared/hooks";

/** Opens the demo form: a new demo without `demo`, else that demo's edit. */
export function showCreateDemoBottomSheet(context: MaybeContext, demo?: DemoModel): Promise<void> {
  // The sheet supplies close, and the form passes it on as the success callback. Callers can wait
  // on the returned promise, as the demo page does to block a second form.
  return showFormSheet(context, (close) => <CreateDemoBottomSheet demo={demo} close={close} />);
}

/** Schedules a demo for a lead, or changes one's date, time, team, products and description. */
export function CreateDemoBottomSheet({ demo, close }: { demo?: DemoModel | undefined; close: () => void }) {
  const context = useBuildContext();
  // Because this is a constant, TypeScript carries the check over to demo, which lets submit read
  // demo.id without optional chaining.
  const editing = demo !== undefined;
  const { demos, onExpireToken } = useDemos();
  // Create and update have separate flags, and the form watches the one for its own mode, so a
  // create in progress does not mark an edit form as busy.
  const loading = useWatch(demoNotifierProvider, (s) =>
    editing ? s.isDemoUpdateLoading : s.isDemoCreateLoading,
  );
  // Computed on the first render only. Later renders must not rebuild it, since the text
  // controllers, the pickers and the ref below all start from this one result.
  const [initial] = useState(() => initialDemoForm(demo));
  const dateField = useTextEditingController(initial.dateText);
  const timeField = useTextEditingController(initial.timeText);
  const description = useTextEditingController(initial.description);
  // Picks are kept in a ref because nothing on screen is drawn from them; each field shows its own
  // choice, so a pick needs no render here. The object is a fresh copy of the ids and dates, and
  // the handlers replace its fields rather than editing the arrays, so initial stays as it was.
  // The description is absent because submit reads it from its controller.
  const chosen = useRef({
    leadId: initial.leadId,
    date: initial.date,
    time: initial.time,
    userIds: initial.userIds,
    productIds: initial.productIds,
  });

  const submit = () => {
    const v = chosen.current;
    // The check sees only the picked values, not the description. The first message it returns is
    // shown as a toast and nothing is sent.
    const error = demoFormError(v);
    if (error) {
      showToastMessage(error);
      return;
    }
    // The picks may be null while the request takes plain strings, so a missing date or time
    // becomes an empty string.
    const values = {
      demoDate: v.date ?? "",
      demoTime: v.time ?? "",
      assigneeIds: v.userIds,
      productIds: v.productIds,
      description: description.text,
    };
    const callbacks = { onExpireToken, onSuccess: close };
    // An edit is addressed by the demo's own id and a create by the lead's id. The lead is
    // therefore not part of the shared values, and an update does not send it.
    return editing
      ? demos.updateDemo(demo.id ?? 0, values, callbacks)
      : demos.createDemo(v.leadId ?? 0, values, callbacks);
  };

  const body = (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <LeadPickerField
        label="Lead Name "
        isRequired
        initialText={initial.leadText}
        hintText="Select Lead Name"
        onSelected={(id) => {
          // Records the lead's id, while the picker itself keeps the visible name.
          chosen.current.leadId = id;
        }}
      />
      <CommonFromField
        label="Date & Time"
        isRequired
        child={
          <div style={{ display: "flex", gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <DatePickerTextField
                controller={dateField}
                hintText="Start Date"
                inputProps={{ "aria-label": "Demo date" }}
                onDateSelected={(d) => {
                  // The controller holds the text the user sees, and this holds the value that is
                  // checked and sent. Both start from the same initial form.
                  chosen.current.date = d;
                }}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                controller={timeField}
                readOnly
                hintText="Time"
                suffix={<AccessTimeOutlined fontSize="small" />}
                inputProps={{ "aria-label": "Demo time" }}
                onTap={() =>
                  void commonTimePickerDialog(context, {
                    controller: timeField,
                    // The time field is read-only, so the dialog is the one way to change it. It
                    // is given the field's controller for the shown text and this callback for the
                    // value to send.
                    onTimeSelected: (t) => {
                      chosen.current.time = t;
                    },
                  })
                }
              />
            </div>
          </div>
        }
      />
      <CommonFromField
        label="Assign User "
        isRequired
        child={
          <UserMultiSearchDropdown
            hintText="Select Assign User"
            initialSelectedIds={initial.userIds}
            onExpireToken={onExpireToken}
            onChanged={(ids) => {
              // The whole selection arrives each time and replaces the former one, so removing a
              // user needs no extra handling.
              chosen.current.userIds = ids;
            }}
          />
        }
      />
      <ProductsPickerField
        label="Products "
        isRequired
        hintText="Select Products"
        initialSelectedIds={initial.productIds}
        onChanged={(ids) => {
          chosen.current.productIds = ids;
        }}
      />
      <CommonFromField
        label="Description"
        isRequired={false}
        child={
          <CommonTextField
            controller={description}
            maxLines={4}
            hintText="Description"
            inputProps={{ "aria-label": "Description" }}
          />
        }
      />
    </div>
  );

  // The title and button text follow the mode. The loading flag goes in as busy, and submit hands
  // its result back to the sheet.
  return (
    <FormSheet
      icon={CalendarMonthOutlined}
      title={editing ? "Update Demo" : "Create a Demo"}
      subtitle="Schedule a demo session with clients"
      submitText={editing ? "Update Demo" : "Create Demo"}
      busy={loading}
      onSubmit={submit}
    >
      {body}
    </FormSheet>
  );
}
