import { pickerFieldWithAdd } from "@/widgets/common_from_field";
import { ProductMultiSearchDropdown } from "./product_multi_search_dropdown";
import { showSettingsProductsCreateDialog } from "./settings_products_create_dialog";
import { showSettingsTagsCreateDialog } from "./settings_tags_create_dialog";
import { TagMultiSearchDropdown } from "./tag_multi_search_dropdown";

/** A form's products field: the products search with the button that opens the new-product form. */
export const ProductsPickerField = pickerFieldWithAdd(
  ProductMultiSearchDropdown,
  "Add product",
  showSettingsProductsCreateDialog,
);

/** A form's tags field: the tags search with the button that opens the new-tag form. */
export const TagsPickerField = pickerFieldWithAdd(
  TagMultiSearchDropdown,
  "Add tag",
  showSettingsTagsCreateDialog,
);
