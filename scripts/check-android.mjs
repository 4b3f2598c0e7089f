// Checks that the Android package still carries what the app needs on a phone and what the
// release build must keep switched off. Reads the manifest, the main activity, the Gradle files
// that wire the native plugins in, the file opener's provider, package.json,
// capacitor.config.ts, index.html and vite.config.ts under the given root (default: the
// working directory) and exits 1 with the list of what is missing. Among them: the page never
// zooms, in the web view (zoomEnabled) as in a browser (the viewport and the root's touch-action).
//
//   node scripts/check-android.mjs [root]
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const MANIFEST = "android/app/src/main/AndroidManifest.xml";
const MAIN_ACTIVITY = "android/app/src/main/java/com/tarnwick/crm/MainActivity.java";
const CAPACITOR_CONFIG = "capacitor.config.ts";
const INDEX_HTML = "index.html";
const VITE_CONFIG = "vite.config.ts";
const PACKAGE_JSON = "package.json";
const SETTINGS_GRADLE = "android/capacitor.settings.gradle";
const BUILD_GRADLE = "android/app/capacitor.build.gradle";
const FILE_OPENER = "@capacitor-community/file-opener";
const FILE_OPENER_MANIFEST = `node_modules/${FILE_OPENER}/android/src/main/AndroidManifest.xml`;
const FILE_OPENER_PATHS = `node_modules/${FILE_OPENER}/android/src/main/res/xml/file_opener_paths.xml`;
// biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest placeholder that Gradle fills in
const FILE_OPENER_AUTHORITY = "${applicationId}.file.opener.provider";

/**
 * Native plugins that must be built into the package, as `cap sync` wires them: the settings
 * pages the permission gates open, the filesystem that the update is written to and checked in,
 * and the file opener that hands it to the installer.
 */
const NATIVE_PLUGINS = ["capacitor-native-settings", "@capacitor/filesystem", FILE_OPENER];

// The texts of the app's permission-required pages; the manifest repeats them next to the
// permissions they explain.
const NOTIFICATION_TEXT =
  "We need notification access to alert you about leads, meetings and tasks. Please enable it from your device settings to continue.";
const LOCATION_TEXT =
  "We need access to your location to track attendance and site visits accurately. Please enable it from your device settings to continue.";
const CALL_LOG_TEXT =
  "We need access to your call logs to sync and display accurate call reports. Please enable it from your device settings to continue.";

/** Each permission the app uses, with the page text its comment must hold (or null: any explanation). */
const PERMISSIONS = [
  ["INTERNET", null],
  ["POST_NOTIFICATIONS", NOTIFICATION_TEXT],
  ["ACCESS_FINE_LOCATION", LOCATION_TEXT],
  ["ACCESS_COARSE_LOCATION", LOCATION_TEXT],
  ["ACCESS_BACKGROUND_LOCATION", LOCATION_TEXT],
  ["FOREGROUND_SERVICE", null],
  ["FOREGROUND_SERVICE_LOCATION", null],
  ["READ_CALL_LOG", CALL_LOG_TEXT],
  ["READ_PHONE_STATE", CALL_LOG_TEXT],
  ["CAMERA", null],
  ["REQUEST_INSTALL_PACKAGES", null],
];

const NOTIFICATION_CHANNELS = ["high_importance_channel", "download_channel"];

const FOREGROUND_SERVICE = "io.capawesome.capacitorjs.plugins.foregroundservice.AndroidForegroundService";
const CSP_PLACEHOLDER = "__CONTENT_SECURITY_POLICY__";

function read(root, path, missing) {
  const file = join(root, path);
  if (!existsSync(file)) {
    missing.push(`${path}: file not found`);
    return null;
  }
  return readFileSync(file, "utf8");
}

const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, "");
const withoutJsComments = (text) =>
  text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'])\/\/.*$/gm, "$1");
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The opening tags of `element` (comments removed), each as its attribute text. */
function elements(xml, element) {
  return [...withoutXmlComments(xml).matchAll(new RegExp(`<${element}\\b([^>]*)>`, "g"))].map(
    (m) => m[1] ?? "",
  );
}

function attribute(attributes, name) {
  return new RegExp(`\\b${escapeRegExp(name)}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];
}

function checkManifest(xml, missing) {
  const declared = new Set(elements(xml, "uses-permission").map((a) => attribute(a, "android:name")));
  for (const [name, text] of PERMISSIONS) {
    const full = `android.permission.${name}`;
    if (!declared.has(full)) {
      missing.push(`${MANIFEST}: permission ${full} is not declared`);
      continue;
    }
    const explained = new RegExp(
      `<!--((?:(?!-->)[\\s\\S])*)-->\\s*<uses-permission\\s+android:name="${escapeRegExp(full)}"`,
    ).exec(xml);
    const comment = explained?.[1]?.trim() ?? "";
    if (comment === "") missing.push(`${MANIFEST}: permission ${full} has no explanation comment above it`);
    else if (text !== null && !comment.includes(text)) {
      missing.push(`${MANIFEST}: the explanation of ${full} does not give the in-app text "${text}"`);
    }
  }

  const service = elements(xml, "service").find((a) => attribute(a, "android:name") === FOREGROUND_SERVICE);
  if (!service) missing.push(`${MANIFEST}: the foreground service ${FOREGROUND_SERVICE} is not declared`);
  else if (attribute(service, "android:foregroundServiceType") !== "location") {
    missing.push(`${MANIFEST}: the foreground service lacks android:foregroundServiceType="location"`);
  }

  const activity = elements(xml, "activity").find((a) => attribute(a, "android:name") === ".MainActivity");
  if (!activity) missing.push(`${MANIFEST}: the activity .MainActivity is not declared`);
  else if (attribute(activity, "android:screenOrientation") !== "portrait") {
    missing.push(`${MANIFEST}: .MainActivity lacks android:screenOrientation="portrait"`);
  }

  const application = elements(xml, "application")[0] ?? "";
  if (attribute(application, "android:usesCleartextTraffic") !== "false") {
    missing.push(`${MANIFEST}: <application> lacks android:usesCleartextTraffic="false"`);
  }
}

function checkMainActivity(java, missing) {
  const code = withoutJsComments(java);
  if (!code.includes("createNotificationChannel(")) {
    missing.push(`${MAIN_ACTIVITY}: the notification channels are not created at start-up`);
  }
  for (const id of NOTIFICATION_CHANNELS) {
    if (!code.includes(`"${id}"`))
      missing.push(`${MAIN_ACTIVITY}: notification channel "${id}" is not created`);
  }
}

/** Every literal value given to `key` in the config (comments removed). */
function values(code, key) {
  return [...code.matchAll(new RegExp(`\\b${escapeRegExp(key)}\\s*:\\s*([^,}\\n]+)`, "g"))].map((m) =>
    (m[1] ?? "").trim(),
  );
}

function expectSetting(code, key, allowed, missing) {
  const found = values(code, key);
  if (found.length === 0)
    missing.push(`${CAPACITOR_CONFIG}: ${key} is not set (must be ${allowed.join(" or ")})`);
  for (const value of found) {
    if (!allowed.includes(value)) {
      missing.push(`${CAPACITOR_CONFIG}: ${key} is ${value} (must be ${allowed.join(" or ")})`);
    }
  }
}

function checkCapacitorConfig(ts, missing) {
  const code = withoutJsComments(ts);
  expectSetting(code, "loggingBehavior", ['"debug"', '"none"'], missing);
  expectSetting(code, "webContentsDebuggingEnabled", ["false"], missing);
  expectSetting(code, "allowMixedContent", ["false"], missing);
  expectSetting(code, "cleartext", ["false"], missing);
  expectSetting(code, "androidScheme", ['"https"'], missing);
  expectSetting(code, "zoomEnabled", ["false"], missing);
  const privacy = /\bPrivacyScreen\s*:\s*\{([^}]*)\}/.exec(code);
  if (!privacy)
    missing.push(`${CAPACITOR_CONFIG}: PrivacyScreen (screen-capture protection) is not configured`);
  else if (!/\benable\s*:\s*true\b/.test(privacy[1] ?? "")) {
    missing.push(`${CAPACITOR_CONFIG}: PrivacyScreen.enable must be true`);
  }
  if (values(code, "url").length > 0) {
    missing.push(`${CAPACITOR_CONFIG}: server.url loads the app from elsewhere and must not ship`);
  }
}

/** The viewport's settings, by name ("width=device-width, user-scalable=no" gives two). */
function viewportSettings(head) {
  const tag = /<meta\s+name="viewport"\s+content="([^"]*)"\s*\/?>/i.exec(head);
  if (!tag) return null;
  return new Map(
    (tag[1] ?? "").split(",").map((part) => {
      const [name = "", value = ""] = part.split("=").map((s) => s.trim().toLowerCase());
      return [name, value];
    }),
  );
}

/** Touch behaviours that leave the browser a zoom of its own: a pinch or a double tap. */
const ZOOMING_TOUCH = new Set(["auto", "manipulation", "pinch-zoom"]);

/**
 * The page never zooms: the viewport caps the scale at 1 and takes no zoom from the user, and the
 * root's touch-action (which a browser keeps where the user forces zoom) gives fingers no zoom.
 */
function checkNoPageZoom(head, missing) {
  const viewport = viewportSettings(head);
  if (!viewport) missing.push(`${INDEX_HTML}: the viewport meta tag is missing`);
  else {
    if (Number(viewport.get("maximum-scale")) !== 1) {
      missing.push(`${INDEX_HTML}: the viewport lacks maximum-scale=1`);
    }
    if (!["no", "0"].includes(viewport.get("user-scalable") ?? "")) {
      missing.push(`${INDEX_HTML}: the viewport lacks user-scalable=no`);
    }
  }
  const styles = [...head.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1] ?? "");
  const rootRules = [...styles.join("\n").matchAll(/([^{}]+)\{([^}]*)\}/g)].filter((m) =>
    (m[1] ?? "").split(",").some((selector) => ["html", ":root"].includes(selector.trim())),
  );
  const touch = rootRules
    .map((m) => /(?:^|;)\s*touch-action\s*:\s*([^;]+)/.exec(m[2] ?? "")?.[1]?.trim())
    .filter((value) => value !== undefined)
    .at(-1);
  if (touch === undefined || touch.split(/\s+/).some((value) => ZOOMING_TOUCH.has(value))) {
    missing.push(`${INDEX_HTML}: the root element's touch-action must allow no zoom (pan-x pan-y)`);
  }
}

function checkIndexHtml(html, missing) {
  const head = withoutXmlComments(html);
  checkNoPageZoom(head, missing);
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i.exec(head);
  if (!meta) {
    missing.push(`${INDEX_HTML}: the Content-Security-Policy meta tag is missing`);
    return;
  }
  if (meta[1] !== CSP_PLACEHOLDER) {
    missing.push(
      `${INDEX_HTML}: the Content-Security-Policy meta tag must hold the placeholder ${CSP_PLACEHOLDER}`,
    );
  }
  const script = head.search(/<script\b/i);
  if (script !== -1 && script < meta.index) {
    missing.push(`${INDEX_HTML}: the Content-Security-Policy meta tag must come before every script`);
  }
}

function checkViteConfig(ts, missing) {
  if (!/\bcontentSecurityPolicy\(\)/.test(withoutJsComments(ts))) {
    missing.push(
      `${VITE_CONFIG}: the Content-Security-Policy plugin (scripts/vite_csp_plugin.ts) is not registered`,
    );
  }
}

/** The Gradle project name `cap sync` gives a plugin package: "@a/b" becomes "a-b". */
const gradleName = (pkg) => pkg.replace(/^@/, "").replace("/", "-");

function checkPackageJson(text, missing) {
  let dependencies = {};
  try {
    dependencies = JSON.parse(text).dependencies ?? {};
  } catch {
    missing.push(`${PACKAGE_JSON}: not valid JSON`);
    return;
  }
  for (const pkg of NATIVE_PLUGINS) {
    const version = dependencies[pkg];
    if (version === undefined) missing.push(`${PACKAGE_JSON}: the plugin ${pkg} is not a dependency`);
    else if (!/^\d+\.\d+\.\d+$/.test(version)) {
      missing.push(`${PACKAGE_JSON}: the plugin ${pkg} is not pinned to an exact version (${version})`);
    }
  }
}

function checkSettingsGradle(text, missing) {
  const code = withoutJsComments(text);
  for (const pkg of NATIVE_PLUGINS) {
    const name = escapeRegExp(gradleName(pkg));
    const dir = escapeRegExp(`../node_modules/${pkg}/android`);
    const included = new RegExp(`^\\s*include\\s+':${name}'\\s*$`, "m").test(code);
    const located = new RegExp(
      `^\\s*project\\(':${name}'\\)\\.projectDir\\s*=\\s*new File\\('${dir}'\\)\\s*$`,
      "m",
    ).test(code);
    if (!included || !located) {
      missing.push(`${SETTINGS_GRADLE}: the plugin ${pkg} is not included from node_modules/${pkg}/android`);
    }
  }
}

function checkBuildGradle(text, missing) {
  const code = withoutJsComments(text);
  for (const pkg of NATIVE_PLUGINS) {
    const name = escapeRegExp(gradleName(pkg));
    if (!new RegExp(`^\\s*implementation\\s+project\\(':${name}'\\)\\s*$`, "m").test(code)) {
      missing.push(`${BUILD_GRADLE}: the app does not depend on the plugin ${pkg}`);
    }
  }
}

/** The file opener's provider, merged into the app's manifest, must reach the app's cache directory. */
function checkFileOpenerProvider(xml, missing) {
  const provider = elements(xml, "provider").find(
    (a) => attribute(a, "android:authorities") === FILE_OPENER_AUTHORITY,
  );
  if (!provider) {
    missing.push(`${FILE_OPENER_MANIFEST}: no file provider with the authority ${FILE_OPENER_AUTHORITY}`);
  } else if (attribute(provider, "android:grantUriPermissions") !== "true") {
    missing.push(`${FILE_OPENER_MANIFEST}: the file provider does not grant URI permissions`);
  }
  if (!/android:resource="@xml\/file_opener_paths"/.test(withoutXmlComments(xml))) {
    missing.push(`${FILE_OPENER_MANIFEST}: the file provider's paths are not @xml/file_opener_paths`);
  }
}

function checkFileOpenerPaths(xml, missing) {
  const shared = elements(xml, "cache-path").some((a) => attribute(a, "path") === ".");
  if (!shared) {
    missing.push(`${FILE_OPENER_PATHS}: the app's cache directory (where updates are saved) is not shared`);
  }
}

/** The app must not declare a second provider under the file opener's authority. */
function checkNoProviderClash(xml, missing) {
  const clash = elements(xml, "provider").some(
    (a) => attribute(a, "android:authorities") === FILE_OPENER_AUTHORITY,
  );
  if (clash)
    missing.push(`${MANIFEST}: a provider takes the file opener's authority ${FILE_OPENER_AUTHORITY}`);
}

/** Everything missing under `root`, as readable lines; empty when all is in place. */
export function checkAndroid(root) {
  const missing = [];
  const checks = [
    [MANIFEST, checkManifest],
    [MANIFEST, checkNoProviderClash],
    [PACKAGE_JSON, checkPackageJson],
    [SETTINGS_GRADLE, checkSettingsGradle],
    [BUILD_GRADLE, checkBuildGradle],
    [FILE_OPENER_MANIFEST, checkFileOpenerProvider],
    [FILE_OPENER_PATHS, checkFileOpenerPaths],
    [MAIN_ACTIVITY, checkMainActivity],
    [CAPACITOR_CONFIG, checkCapacitorConfig],
    [INDEX_HTML, checkIndexHtml],
    [VITE_CONFIG, checkViteConfig],
  ];
  for (const [path, check] of checks) {
    const text = read(root, path, missing);
    if (text !== null) check(text, missing);
  }
  return missing;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const missing = checkAndroid(process.argv[2] ?? process.cwd());
  if (missing.length > 0) {
    console.error(
      `The Android package is missing ${missing.length} required entr${missing.length === 1 ? "y" : "ies"}:`,
    );
    for (const line of missing) console.error(`  - ${line}`);
    process.exit(1);
  }
  console.log(
    "Android package: permissions, channels, native plugins, release settings, no page zoom and Content-Security-Policy in place",
  );
}
