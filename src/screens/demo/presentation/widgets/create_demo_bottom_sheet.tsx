import AccessTimeOutlined from "@mui/icons-material/AccessTimeOutlined";
import AddRounded from "@mui/icons-material/AddRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import { IconButton } from "@mui/material";
import { useRef, useState } from "react";
import type { DemoModel } from "@/core/model/demo/demo_model";
import { useWatch } from "@/core/state";
import { showCreateUpdateLeadBottomSheet } from "@/screens/customers/presentation/widgets/lead_form_opener";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { ProductMultiSearchDropdown } from "@/screens/settings/presentation/general/widgets/product_multi_search_dropdown";
import { showSettingsProductsCreateDialog } from "@/screens/settings/presentation/general/widgets/settings_products_create_dialog";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDatePickerDialog, commonTimePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { demoNotifierProvider } from "../../application/demo_provider";
import { demoFormError, initialDemoForm } from "../../application/demo_rules";
import { useDemos } from "../../shared/hooks";

/** Opens the demo form: a new demo without `demo`, else that demo's edit. */
export function showCreateDemoBottomSheet(context: MaybeContext, demo?: DemoModel): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <CreateDemoBottomSheet demo={demo} close={() => close()} />
  )).then(() => undefined);
}

/** Schedules a demo for a lead, or changes one's date, time, team, products and description. */
export function CreateDemoBottomSheet({ demo, close }: { demo?: DemoModel | undefined; close: () => void }) {
  const context = useBuildContext();
  const editing = demo !== undefined;
  const { demos, onExpireToken } = useDemos();
  const loading = useWatch(demoNotifierProvider, (s) =>
    editing ? s.isDemoUpdateLoading : s.isDemoCreateLoading,
  );
  const [initial] = useState(() => initialDemoForm(demo));
  const dateField = useTextEditingController(initial.dateText);
  const timeField = useTextEditingController(initial.timeText);
  const description = useTextEditingController(initial.description);
  const chosen = useRef({
    leadId: initial.leadId,
    date: initial.date,
    time: initial.time,
    userIds: initial.userIds,
    productIds: initial.productIds,
  });

  const submit = () => {
    const v = chosen.current;
    const error = demoFormError(v);
    if (error) {
      showToastMessage(error);
      return;
    }
    const values = {
      demoDate: v.date ?? "",
      demoTime: v.time ?? "",
      assigneeIds: v.userIds,
      productIds: v.productIds,
      description: description.text,
    };
    const callbacks = { onExpireToken, onSuccess: close };
    return editing
      ? demos.updateDemo(demo.id ?? 0, values, callbacks)
      : demos.createDemo(v.leadId ?? 0, values, callbacks);
  };

  const body = (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <CommonFromField
        label="Lead Name "
        isRequired
        child={
          <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <LeadSearchDropdown
                initialText={initial.leadText}
                hintText="Select Lead Name"
                onSelected={(id) => {
                  chosen.current.leadId = id;
                }}
              />
            </div>
            {/* A lead made there is not chosen here: the user picks it once it exists. */}
            <IconButton aria-label="Add lead" onClick={() => void showCreateUpdateLeadBottomSheet(context)}>
              <AddRounded />
            </IconButton>
          </div>
        }
      />
      <CommonFromField
        label="Date & Time"
        isRequired
        child={
          <div style={{ display: "flex", gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                controller={dateField}
                readOnly
                hintText="Start Date"
                suffix={<CalendarMonthOutlined fontSize="small" />}
                inputProps={{ "aria-label": "Demo date" }}
                onTap={() =>
                  void commonDatePickerDialog(
                    context,
                    (d) => {
                      chosen.current.date = d;
                    },
                    { controller: dateField },
                  )
                }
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
              chosen.current.userIds = ids;
            }}
          />
        }
      />
      <CommonFromField
        label="Products "
        isRequired
        child={
          <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ProductMultiSearchDropdown
                hintText="Select Products"
                initialSelectedIds={initial.productIds}
                onChanged={(ids) => {
                  chosen.current.productIds = ids;
                }}
              />
            </div>
            <IconButton
              aria-label="Add product"
              onClick={() => void showSettingsProductsCreateDialog(context)}
            >
              <AddRounded />
            </IconButton>
          </div>
        }
      />
      <CommonFromField
        label="Description"
        isRequired={false}
        child={
          <CommonTextField
            controller={description}
            maxLines={4}
            capitalizeWords={false}
            hintText="Description"
            inputProps={{ "aria-label": "Description" }}
          />
        }
      />
    </div>
  );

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
