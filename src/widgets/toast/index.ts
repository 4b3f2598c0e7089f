export { ToastOverlay } from "./toast_overlay";
export {
  clearToasts,
  currentToasts,
  rootToastSettings,
  showToast,
  showToastMessage,
  subscribeToasts,
  type Toast,
  type ToastSettings,
} from "./toast_store";
