import type { Plugin } from "vite";

/**
 * The Content-Security-Policy of the built app. index.html carries a meta tag whose content
 * is this placeholder; production and end-to-end builds fill it from the build-time
 * settings. The dev server leaves it alone, because its inline React-refresh script would
 * be blocked.
 */
export const CSP_PLACEHOLDER = "__CONTENT_SECURITY_POLICY__";

/** The hosted real-time service's cluster when none is configured (as in app_config). */
const DEFAULT_PUSHER_CLUSTER = "ap2";

export interface CspSettings {
  /** Vite's mode: "production", "e2e", ... */
  mode: string;
  /** The build-time settings (VITE_* variables). */
  env: Record<string, string | undefined>;
}

function setting(env: CspSettings["env"], name: string): string {
  return (env[name] ?? "").trim();
}

/** The origin of an http(s) address setting, or null when the setting is empty. */
function originOf(name: string, value: string): string | null {
  if (value === "") return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`${name} must be an http or https address: ${JSON.stringify(value)}`);
  }
  return url.origin;
}

const HOST = /^[A-Za-z0-9.-]+$/;
const CLUSTER = /^[a-z0-9-]+$/;

/** Where the real-time client connects: the self-hosted server, or the hosted service. */
function realtimeSources(env: CspSettings["env"], secureOnly: boolean): string[] {
  const host = setting(env, "VITE_PUSHER_HOST");
  const port = setting(env, "VITE_PUSHER_PORT");
  let socketHost: string;
  let fallbackHost: string;
  if (host !== "") {
    if (!HOST.test(host)) throw new Error(`VITE_PUSHER_HOST is not a host name: ${JSON.stringify(host)}`);
    if (port !== "" && !/^\d{1,5}$/.test(port)) {
      throw new Error(`VITE_PUSHER_PORT is not a port: ${JSON.stringify(port)}`);
    }
    socketHost = port === "" ? host : `${host}:${port}`;
    fallbackHost = socketHost;
  } else {
    const cluster = setting(env, "VITE_PUSHER_CLUSTER") || DEFAULT_PUSHER_CLUSTER;
    if (!CLUSTER.test(cluster)) {
      throw new Error(`VITE_PUSHER_CLUSTER is not a cluster name: ${JSON.stringify(cluster)}`);
    }
    socketHost = `ws-${cluster}.pusher.com`;
    fallbackHost = `sockjs-${cluster}.pusher.com`;
  }
  const sources = [`wss://${socketHost}`, `https://${fallbackHost}`];
  if (!secureOnly) sources.push(`ws://${socketHost}`, `http://${fallbackHost}`);
  return sources;
}

function unique(values: (string | null)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== null))];
}

/**
 * The policy for one build: the app's own files, the REST server (requests and the
 * pictures it serves), the connectivity probe, the real-time hosts, and data:/blob:
 * pictures. Plain-text connections to the real-time host are allowed only when the REST
 * server itself is configured without TLS (a local set-up). The end-to-end build talks to
 * a fake server on a loopback port chosen at run time, so it also allows loopback
 * addresses, and nothing wider.
 */
export function buildContentSecurityPolicy({ mode, env }: CspSettings): string {
  const api = originOf("VITE_API_BASE_URL", setting(env, "VITE_API_BASE_URL"));
  const probe = originOf("VITE_CONNECTIVITY_PROBE_URL", setting(env, "VITE_CONNECTIVITY_PROBE_URL"));
  // The country picker's flag pictures come from an outside image service.
  const flags = originOf("VITE_FLAG_IMAGE_BASE_URL", setting(env, "VITE_FLAG_IMAGE_BASE_URL"));
  const secureOnly = api === null || api.startsWith("https:");
  const e2e = mode === "e2e";
  const directives: [string, (string | null)[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    // MUI (emotion) injects <style> elements at run time.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", ["'self'", "data:", "blob:", api, flags, e2e ? "http://127.0.0.1:*" : null]],
    ["font-src", ["'self'", "data:"]],
    ["media-src", ["'self'", "blob:"]],
    [
      "connect-src",
      [
        "'self'",
        api,
        probe,
        ...realtimeSources(env, secureOnly),
        e2e ? "http://127.0.0.1:*" : null,
        e2e ? "ws://127.0.0.1:*" : null,
      ],
    ],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(" ")}`).join("; ");
}

/** Puts the policy into the page's placeholder; a page without one fails the build. */
export function fillContentSecurityPolicy(html: string, policy: string): string {
  if (!html.includes(CSP_PLACEHOLDER)) {
    throw new Error(
      `index.html has no Content-Security-Policy meta tag with the placeholder ${CSP_PLACEHOLDER}`,
    );
  }
  return html.replaceAll(CSP_PLACEHOLDER, policy);
}

/** The Vite plugin; builds only. */
export function contentSecurityPolicy(): Plugin {
  let policy = "";
  return {
    name: "tarnwick-content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = buildContentSecurityPolicy({ mode: config.mode, env: config.env });
    },
    transformIndexHtml(html) {
      return fillContentSecurityPolicy(html, policy);
    },
  };
}

/**
 * The dev server runs an inline React-refresh script that a policy would block, so it serves the
 * page without the policy's meta tag rather than with its unfilled placeholder.
 */
export function withoutPolicyInDev(): Plugin {
  return {
    name: "tarnwick-content-security-policy-dev",
    apply: "serve",
    transformIndexHtml(html) {
      return html.replace(/[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\n?/, "");
    },
  };
}
