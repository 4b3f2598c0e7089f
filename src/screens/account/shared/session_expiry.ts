import { useSessionExpiry } from "@/screens/shared/session_expiry";

/** The callback the account tabs hand their saves for status 401: the app's session expiry. */
export function useAccountSessionExpiry(): (message: string) => void {
  return useSessionExpiry();
}
