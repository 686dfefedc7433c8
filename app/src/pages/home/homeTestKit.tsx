import { QzRouter, QzRouterObserver } from "@hq/qz_router";
import { Navigator, type NavigatorState } from "@hq/toolkit";
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { loadEveryLazyModule } from "../../utils/lazyModule";
import { HomePage } from "./HomePage";
import type { HomePageCollaborators } from "./homeCollaborators";

// The box answers through IndexedDB's own task queue, which the fake clock leaves alone.
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** Lets fake time pass, then the box and the requests settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * Renders the home page on the root navigator, as the app does, once the code it fetches on first
 * use is there, and lets its bootstrap settle.
 * `collaborators` replace the page's shared ones; the stack record follows their router.
 */
export async function mountHome(collaborators: Partial<HomePageCollaborators> = {}): Promise<NavigatorState> {
  // As on a device after the idle prefetch: the tab pages' and the login module's code is here.
  await loadEveryLazyModule();
  let navigator!: NavigatorState;
  render(
    <Navigator
      home={<HomePage collaborators={collaborators} />}
      observers={[new QzRouterObserver(collaborators.router ?? QzRouter.instance)]}
      onReady={(state) => {
        navigator = state;
      }}
    />,
  );
  await settle();
  return navigator;
}

/** The login pages on the stack; a closed one stays drawn while it animates out. */
export const loginPagesOf = (navigator: NavigatorState) =>
  navigator.routes.filter((route) => route.settings.name === "/login");
