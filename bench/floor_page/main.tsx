// The floor of the home figures: the bare page (bench/bare_page), then the signed-in start-up's
// requests in the app's order and nothing else: the permission reads, the user's own record, the
// first group side by side, the second group side by side. Once the second group has answered it
// draws an "Overview" section, the moment the app's home shows its counts. The bench hands the
// requests over in `window.__floorPlan`, as the app sent them against the same server.
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { BarePage } from "../bare_page/bare_page";
import type { FloorPlan, FloorRequest } from "./plan";

async function send(request: FloorRequest): Promise<void> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    await response.json();
  } catch {
    // a failed call ends its step as an answered one does, as in the app
  }
}

async function readPermissions(): Promise<void> {
  const names = ["notifications", "geolocation"] as PermissionName[];
  await Promise.all(names.map((name) => navigator.permissions.query({ name }).catch(() => undefined)));
}

async function runPlan(plan: FloorPlan): Promise<void> {
  await readPermissions();
  for (const step of plan.steps) await Promise.all(step.map(send));
}

function FloorPage() {
  const [answered, setAnswered] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const plan = (window as unknown as { __floorPlan?: FloorPlan }).__floorPlan ?? { steps: [] };
    requestAnimationFrame(() => void runPlan(plan).then(() => setAnswered(true)));
  }, []);
  return (
    <BarePage>
      {answered && (
        <section aria-label="Overview">
          <button type="button">Overview</button>
        </section>
      )}
    </BarePage>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<FloorPage />);
