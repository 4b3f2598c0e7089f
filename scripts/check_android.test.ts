/*
 * Tests the Android configuration checker and the builder of the Content-Security-Policy. The
 * checker runs as a child process: once on the repository itself, then on temporary copies in
 * which one file has been edited, and its exit status and printed message are compared with what
 * that edit should cause. The temporary directories are collected in a shared list that is emptied
 * after each test. The policy builder is called directly with a mode and a set of environment
 * values, and its string is parsed into a map so that single directives can be compared.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { buildContentSecurityPolicy, CSP_PLACEHOLDER, fillContentSecurityPolicy } from "./vite_csp_plugin";

/**
 * This test sits one level below the repository root, so the first `dirname` gives the scripts
 * directory and the second gives the root.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
const checker = join(root, "scripts/check-android.mjs");
const MANIFEST = "android/app/src/main/AndroidManifest.xml";
const ACTIVITY = "android/app/src/main/java/com/tarnwick/crm/MainActivity.java";
const SETTINGS_GRADLE = "android/capacitor.settings.gradle";
const BUILD_GRADLE = "android/app/capacitor.build.gradle";
/**
 * The plugin's Android sources as installed, so the tests that copy files need the dependencies in
 * place.
 */
const OPENER = "node_modules/@capacitor-community/file-opener/android/src/main";
const OPENER_MANIFEST = `${OPENER}/AndroidManifest.xml`;
const OPENER_PATHS = `${OPENER}/res/xml/file_opener_paths.xml`;
/**
 * What a temporary copy consists of, as paths relative to the root. A file named in a test case
 * must be listed here, because `brokenCopy` reads it back from the copy before editing it.
 */
const FILES = [
  MANIFEST,
  ACTIVITY,
  "capacitor.config.ts",
  "index.html",
  "vite.config.ts",
  "package.json",
  SETTINGS_GRADLE,
  BUILD_GRADLE,
  OPENER_MANIFEST,
  OPENER_PATHS,
];

/**
 * Runs the checker with the Node binary that runs the tests and passes `dir` as its only argument.
 * Both output streams are joined, so the assertions do not depend on which one a message was
 * written to.
 */
function runChecker(dir: string) {
  const result = spawnSync(process.execPath, [checker, dir], { encoding: "utf8" });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const temps: string[] = [];
// `splice(0)` returns the recorded directories and empties the list in one step, so a later test
// does not try to remove them again.
afterEach(() => {
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the checked files in a temp dir, with `edit` applied to one of them. */
function brokenCopy(file: string, edit: (text: string) => string): string {
  // The directory is recorded before anything is copied into it, so it is removed even when a
  // copy, the edit or the assertion below throws.
  const dir = mkdtempSync(join(tmpdir(), "check-android-"));
  temps.push(dir);
  // Each file keeps its path relative to the root, so the checker can be pointed at the copy just
  // as it is at the repository.
  for (const path of FILES) cpSync(join(root, path), join(dir, path), { recursive: true });
  const target = join(dir, file);
  const before = readFileSync(target, "utf8");
  const after = edit(before);
  // `replace` returns its input unchanged when the pattern finds nothing. Without this assertion,
  // a pattern that had gone stale after a change to the real file would show up as a puzzling pass
  // of the checker rather than as a bad edit.
  expect(after, "the edit must change the file").not.toBe(before);
  writeFileSync(target, after);
  return dir;
}

describe("check-android", () => {
  it("passes on the repository's files", () => {
    // This run uses the real files, not a copy, so a wrong change to the repository's own
    // configuration fails here.
    const { status, output } = runChecker(root);
    // Asserted before the status so that a failure displays the checker's output, which names the
    // entries, and not just an unexpected exit code.
    expect(output).not.toContain("missing");
    expect(status).toBe(0);
  });

  // Takes the permission's short name and returns an edit for `brokenCopy`. The pattern also takes
  // the whitespace before the element, and it matches only the self-closing form written exactly
  // this way; any other spelling leaves the text unchanged.
  const dropPermission = (name: string) => (xml: string) =>
    xml.replace(new RegExp(`\\s*<uses-permission android:name="android.permission.${name}" />`), "");

  // Each row holds the case title, the file to edit, the edit and a part of the expected message.
  // Rows that only comment an entry out prove that the checker does not count text inside
  // comments. Where an edit uses `$1`, the captured part is put back: the call-log case removes
  // the explanation but keeps the permission that follows it, so the message must be about the
  // explanation and not about a missing permission.
  it.each<[string, string, (text: string) => string, string]>([
    [
      "a dropped permission",
      MANIFEST,
      dropPermission("FOREGROUND_SERVICE_LOCATION"),
      "permission android.permission.FOREGROUND_SERVICE_LOCATION is not declared",
    ],
    [
      "no permission to install the update",
      MANIFEST,
      dropPermission("REQUEST_INSTALL_PACKAGES"),
      "permission android.permission.REQUEST_INSTALL_PACKAGES is not declared",
    ],
    [
      "the settings plugin left out of the Gradle projects",
      SETTINGS_GRADLE,
      (gradle) => gradle.replace(/include ':capacitor-native-settings'\n.*\n/, ""),
      "the plugin capacitor-native-settings is not included",
    ],
    [
      "the settings plugin not built into the app",
      BUILD_GRADLE,
      (gradle) => gradle.replace("implementation project(':capacitor-native-settings')", ""),
      "the app does not depend on the plugin capacitor-native-settings",
    ],
    [
      "the file opener only commented out in the Gradle projects",
      SETTINGS_GRADLE,
      (gradle) =>
        gradle.replace(
          "include ':capacitor-community-file-opener'",
          "// include ':capacitor-community-file-opener'",
        ),
      "the plugin @capacitor-community/file-opener is not included",
    ],
    [
      "the filesystem plugin left out of the Gradle projects",
      SETTINGS_GRADLE,
      (gradle) => gradle.replace(/include ':capacitor-filesystem'\n.*\n/, ""),
      "the plugin @capacitor/filesystem is not included",
    ],
    [
      "the filesystem plugin's location dropped from the Gradle projects",
      SETTINGS_GRADLE,
      (gradle) => gradle.replace(/project\(':capacitor-filesystem'\).*\n/, ""),
      "the plugin @capacitor/filesystem is not included",
    ],
    [
      "the filesystem plugin not built into the app",
      BUILD_GRADLE,
      (gradle) => gradle.replace("implementation project(':capacitor-filesystem')", ""),
      "the app does not depend on the plugin @capacitor/filesystem",
    ],
    [
      "the filesystem plugin no longer a dependency",
      "package.json",
      (json) => json.replace(/\s*"@capacitor\/filesystem": "[^"]*",/, ""),
      "the plugin @capacitor/filesystem is not a dependency",
    ],
    [
      "the settings plugin on a version range",
      "package.json",
      (json) => json.replace('"capacitor-native-settings": "8.2.0"', '"capacitor-native-settings": "^8.2.0"'),
      "capacitor-native-settings is not pinned to an exact version",
    ],
    [
      "a file provider that no longer shares the app's cache directory",
      OPENER_PATHS,
      (xml) => xml.replace(/<cache-path[^>]*>/, ""),
      "the app's cache directory (where updates are saved) is not shared",
    ],
    [
      "an app provider that takes the file opener's authority",
      MANIFEST,
      (xml) => xml.replace('.fileprovider"', '.file.opener.provider"'),
      "a provider takes the file opener's authority",
    ],
    [
      "a permission that is only commented out",
      MANIFEST,
      (xml) =>
        xml.replace(
          '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />',
          '<!-- <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" /> -->',
        ),
      "ACCESS_BACKGROUND_LOCATION is not declared",
    ],
    [
      "a permission whose in-app explanation was lost",
      MANIFEST,
      (xml) =>
        xml.replace(
          /<!-- "We need access to your call logs[^>]*-->\s*(<uses-permission[^>]*READ_CALL_LOG)/,
          "$1",
        ),
      "android.permission.READ_CALL_LOG has no explanation comment",
    ],
    [
      "an explanation that no longer gives the page's text",
      MANIFEST,
      (xml) => xml.replace("alert you about leads, meetings and tasks", "alert you"),
      "the explanation of android.permission.POST_NOTIFICATIONS does not give the in-app text",
    ],
    [
      "a foreground service without its type",
      MANIFEST,
      (xml) => xml.replace('android:foregroundServiceType="location"', ""),
      'lacks android:foregroundServiceType="location"',
    ],
    [
      "an activity that may rotate",
      MANIFEST,
      (xml) => xml.replace('android:screenOrientation="portrait"', ""),
      'lacks android:screenOrientation="portrait"',
    ],
    [
      "cleartext allowed in the manifest",
      MANIFEST,
      (xml) => xml.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      'lacks android:usesCleartextTraffic="false"',
    ],
    [
      "a notification channel no longer created",
      ACTIVITY,
      (java) => java.replaceAll('"download_channel"', '"downloads"'),
      'notification channel "download_channel" is not created',
    ],
    [
      "web-contents debugging switched on",
      "capacitor.config.ts",
      (ts) => ts.replace("webContentsDebuggingEnabled: false", "webContentsDebuggingEnabled: true"),
      "webContentsDebuggingEnabled is true",
    ],
    [
      "logging in release builds",
      "capacitor.config.ts",
      (ts) => ts.replace(/loggingBehavior: "debug"/, 'loggingBehavior: "production"'),
      'loggingBehavior is "production"',
    ],
    [
      "mixed content no longer set",
      "capacitor.config.ts",
      (ts) => ts.replace(/\s*allowMixedContent: false,/, ""),
      "allowMixedContent is not set",
    ],
    [
      "cleartext allowed in the web view",
      "capacitor.config.ts",
      (ts) => ts.replace("cleartext: false", "cleartext: true"),
      "cleartext is true",
    ],
    [
      "a live-reload address left in",
      "capacitor.config.ts",
      (ts) =>
        ts.replace('androidScheme: "https",', 'androidScheme: "https",\n    url: "http://192.168.1.5:5173",'),
      "server.url",
    ],
    [
      "screen-capture protection switched off",
      "capacitor.config.ts",
      (ts) => ts.replace(/(PrivacyScreen: \{\s*enable: )true/, "$1false"),
      "PrivacyScreen.enable must be true",
    ],
    [
      "a web view that zooms",
      "capacitor.config.ts",
      (ts) => ts.replace("zoomEnabled: false", "zoomEnabled: true"),
      "zoomEnabled is true",
    ],
    [
      "a viewport without its zoom limit",
      "index.html",
      (html) => html.replace("maximum-scale=1.0, ", ""),
      "the viewport lacks maximum-scale=1",
    ],
    [
      "a viewport the user may zoom",
      "index.html",
      (html) => html.replace("user-scalable=no", "user-scalable=yes"),
      "the viewport lacks user-scalable=no",
    ],
    [
      "a root that lets fingers zoom",
      "index.html",
      (html) => html.replace("touch-action: pan-x pan-y", "touch-action: manipulation"),
      "the root element's touch-action must allow no zoom",
    ],
    [
      "a root that pans and lets a pinch zoom the page",
      "index.html",
      (html) => html.replace("touch-action: pan-x pan-y", "touch-action: pan-x pan-y pinch-zoom"),
      "the root element's touch-action must allow no zoom",
    ],
    [
      "no touch-action on the root",
      "index.html",
      (html) => html.replace(/\s*touch-action: pan-x pan-y;/, ""),
      "the root element's touch-action must allow no zoom",
    ],
    [
      "the policy meta tag removed",
      "index.html",
      (html) => html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ""),
      "the Content-Security-Policy meta tag is missing",
    ],
    [
      "the policy written by hand instead of by the build",
      "index.html",
      (html) => html.replace(CSP_PLACEHOLDER, "default-src *"),
      "must hold the placeholder",
    ],
    [
      "the policy plugin no longer registered",
      "vite.config.ts",
      (ts) => ts.replace(/\s*contentSecurityPolicy\(\),/, ""),
      "the Content-Security-Policy plugin",
    ],
  ])("fails on %s", (_case, file, edit, message) => {
    // Every row starts from a fresh copy of the repository's files, so edits do not add up across
    // cases.
    const { status, output } = runChecker(brokenCopy(file, edit));
    expect(status).toBe(1);
    // Node also exits with 1 on an uncaught error, so the status alone would not show that the
    // intended check fired; the message does.
    expect(output).toContain(message);
  });

  it("lists every missing entry at once, and a missing file", () => {
    // The inner call removes READ_PHONE_STATE and the outer one then removes CAMERA. The guard in
    // `brokenCopy` only proves that the text changed somehow, so the assertions on both names
    // below are what confirm the two removals.
    const dir = brokenCopy(MANIFEST, (xml) =>
      dropPermission("CAMERA")(dropPermission("READ_PHONE_STATE")(xml)),
    );
    // Deleted after the copy is made, because `brokenCopy` copies every listed file.
    rmSync(join(dir, "index.html"));
    const { status, output } = runChecker(dir);
    expect(status).toBe(1);
    // Two permissions plus one absent file make 3: the absent file counts as a single entry, not
    // as one for each rule about its contents.
    expect(output).toContain("missing 3 required entries");
    expect(output).toContain("android.permission.CAMERA");
    expect(output).toContain("android.permission.READ_PHONE_STATE");
    expect(output).toContain("index.html: file not found");
  });
});

/**
 * Turns a policy into a map from directive name to its sources in order. For example, "default-src
 * 'self'; img-src 'self' data:" gives default-src with ['self'] and img-src with ['self', data:].
 * It relies on directives being joined by exactly a semicolon and one space.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

describe("the built Content-Security-Policy", () => {
  const production = {
    VITE_API_BASE_URL: "https://crm.example.com/api/",
    VITE_CONNECTIVITY_PROBE_URL: "https://probe.example.net/generate_204",
    VITE_PUSHER_CLUSTER: "eu",
  };

  it("allows only the app, the REST server, the probe and the hosted real-time service", () => {
    // The lists are compared with `toEqual`, so an additional source or a changed order fails the
    // test, not just a missing source.
    const policy = directives(buildContentSecurityPolicy({ mode: "production", env: production }));
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("style-src")).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get("font-src")).toEqual(["'self'", "data:"]);
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:", "https://crm.example.com"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // The last two entries come from the cluster: "eu" gives the hosts ws-eu and sockjs-eu, one
    // for WebSockets and one for the HTTPS fallback.
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      "https://crm.example.com",
      "https://probe.example.net",
      "wss://ws-eu.pusher.com",
      "https://sockjs-eu.pusher.com",
    ]);
  });

  // Each row adds its settings to an HTTPS REST address. A port appears in the sources only when
  // one is set, as the second and third rows show.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "the default cluster when none is set",
      {},
      ["wss://ws-ap2.pusher.com", "https://sockjs-ap2.pusher.com"],
    ],
    [
      "a self-hosted server with its port",
      { VITE_PUSHER_HOST: "ws.example.com", VITE_PUSHER_PORT: "6001" },
      ["wss://ws.example.com:6001", "https://ws.example.com:6001"],
    ],
    [
      "a self-hosted server on the default port",
      { VITE_PUSHER_HOST: "ws.example.com" },
      ["wss://ws.example.com"],
    ],
  ])("connects to %s", (_case, realtime, expected) => {
    const env = { VITE_API_BASE_URL: "https://crm.example.com/api/", ...realtime };
    const connect = directives(buildContentSecurityPolicy({ mode: "production", env })).get("connect-src");
    // `arrayContaining` ignores order and extra entries, since the list also holds sources that do
    // not concern the real-time service.
    expect(connect).toEqual(expect.arrayContaining(expected));
    // The colon matters: "ws:" does not match "wss:", nor "http:" match "https:". If the directive
    // were absent, the result would be undefined, which also fails the comparison with false.
    expect(connect?.some((source) => source.startsWith("ws:") || source.startsWith("http:"))).toBe(false);
  });

  it("allows plain-text real-time connections only when the REST server has no TLS either", () => {
    // The real-time settings carry no scheme of their own; the plain "http:" of the REST address
    // is what brings in "ws:" beside "wss:".
    const env = {
      VITE_API_BASE_URL: "http://127.0.0.1:8787/api/",
      VITE_PUSHER_HOST: "127.0.0.1",
      VITE_PUSHER_PORT: "6001",
    };
    const connect = directives(buildContentSecurityPolicy({ mode: "production", env })).get("connect-src");
    expect(connect).toEqual(expect.arrayContaining(["ws://127.0.0.1:6001", "wss://127.0.0.1:6001"]));
    // A loopback address in the settings must not open every loopback port; that wildcard belongs
    // to the e2e mode tested next.
    expect(connect).not.toContain("http://127.0.0.1:*");
  });

  it("opens loopback ports, and nothing wider, in the end-to-end build only", () => {
    // The same settings are used for both builds in this test, so the mode alone accounts for the
    // difference.
    const e2e = directives(buildContentSecurityPolicy({ mode: "e2e", env: production }));
    expect(e2e.get("connect-src")).toEqual(
      expect.arrayContaining(["http://127.0.0.1:*", "ws://127.0.0.1:*"]),
    );
    expect(e2e.get("img-src")).toContain("http://127.0.0.1:*");
    // Gathers the sources of all directives, so a wildcard added to any of them is examined, not
    // only those in connect-src and img-src.
    const wildcards = [...e2e.values()].flat().filter((source) => source.includes("*"));
    // `every` is true for an empty list, but the assertions above have already shown that
    // wildcards are present.
    expect(
      wildcards.every(
        (source) => source.startsWith("http://127.0.0.1:") || source.startsWith("ws://127.0.0.1:"),
      ),
    ).toBe(true);
    // Searches the unparsed policy, so a loopback address in any directive is caught.
    const built = buildContentSecurityPolicy({ mode: "production", env: production });
    expect(built).not.toContain("127.0.0.1");
  });

  // A space separates sources and a semicolon separates directives, so a value such as "eu *"
  // would become two sources if it were copied in unchecked. The first address has no scheme,
  // while the second is a valid URL whose scheme is the problem. The last column is the setting
  // that the error must name.
  it.each([
    ["an address that is not one", { VITE_API_BASE_URL: "crm.example.com/api/" }, "VITE_API_BASE_URL"],
    ["a scheme other than http(s)", { VITE_API_BASE_URL: "javascript:alert(1)" }, "VITE_API_BASE_URL"],
    ["a host that would add sources", { VITE_PUSHER_HOST: "a.com https://evil.com" }, "VITE_PUSHER_HOST"],
    ["a host that would add a directive", { VITE_PUSHER_HOST: "a.com; script-src *" }, "VITE_PUSHER_HOST"],
    [
      "a port that is not a number",
      { VITE_PUSHER_HOST: "a.com", VITE_PUSHER_PORT: "1 *" },
      "VITE_PUSHER_PORT",
    ],
    ["a cluster that would add sources", { VITE_PUSHER_CLUSTER: "eu *" }, "VITE_PUSHER_CLUSTER"],
  ])("refuses %s in the settings", (_case, env, setting) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; given a string, it
    // looks for that text within the message.
    expect(() => buildContentSecurityPolicy({ mode: "production", env })).toThrow(setting);
  });

  it("fills the placeholder and fails a page that has none", () => {
    const page = `<head><meta http-equiv="Content-Security-Policy" content="${CSP_PLACEHOLDER}" /></head>`;
    // Compares the whole page, which shows that nothing but the placeholder is replaced.
    expect(fillContentSecurityPolicy(page, "default-src 'self'")).toBe(
      `<head><meta http-equiv="Content-Security-Policy" content="default-src 'self'" /></head>`,
    );
    // A page without the placeholder must throw rather than come back unchanged, since it would
    // otherwise be built without the generated policy.
    expect(() => fillContentSecurityPolicy("<head></head>", "default-src 'self'")).toThrow(CSP_PLACEHOLDER);
  });
});
