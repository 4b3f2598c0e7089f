import { applyBaseOptions, authorisedHeaders, setDefaultHeaders } from "@/core/infrastructure/http_client";
import { appConfig } from "@/core/shared/app_config";
import { dioProvider } from "@/core/shared/providers";
import { ProviderContainer } from "@/core/state";

/**
 * A state container of its own for a gallery section whose controls talk to the configured server,
 * signed in with the token given after "#token=" in the address.
 */
export function galleryContainer(): ProviderContainer {
  const container = new ProviderContainer();
  const http = container.read(dioProvider);
  applyBaseOptions(http, { baseUrl: appConfig().apiBaseUrl });
  const token = /#token=([^&]+)/.exec(window.location.hash)?.[1];
  setDefaultHeaders(http, authorisedHeaders(token === undefined ? undefined : decodeURIComponent(token)));
  return container;
}
