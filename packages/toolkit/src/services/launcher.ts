import { AppLauncher } from "@capacitor/app-launcher";
import { isNativeShell } from "../platform/currentPlatform";

export interface LaunchOptions {
  /**
   * Ask for the address to open outside the app. Both implementations always hand addresses to
   * the system (a new tab in a browser); showing pages inside the app is the web view's job.
   */
  external?: boolean;
}

/**
 * The exported functions check the scheme before an implementation is asked; the built-in
 * implementations check again, so that using one directly is just as safe.
 */
export interface UrlLauncher {
  launchUrl(url: string, options: LaunchOptions): Promise<boolean>;
  canLaunchUrl(url: string): Promise<boolean>;
}

// Addresses reach the launcher from remote content, so only schemes that hand over to a browser,
// the dialler, the mail app or messages are let through; "javascript:", "file:", "intent:" and
// custom app schemes never are.
const ALLOWED_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:", "sms:"]);

function allowedScheme(url: string): string | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(protocol) ? protocol : null;
}

export class BrowserLauncher implements UrlLauncher {
  async launchUrl(url: string): Promise<boolean> {
    const scheme = allowedScheme(url);
    if (scheme === null) return false;
    if (scheme === "http:" || scheme === "https:") {
      // With "noopener" the browser returns no window handle even on success, so a blocked
      // pop-up cannot be told apart; the new page also gets no way back into this one.
      window.open(url, "_blank", "noopener");
      return true;
    }
    // The dialler and mail handlers are reached through a link so that this page stays loaded.
    const link = document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    link.click();
    return true;
  }

  /** A page cannot find out whether a handler for "tel:" or "mailto:" is installed. */
  async canLaunchUrl(url: string): Promise<boolean> {
    return allowedScheme(url) !== null;
  }
}

export class NativeLauncher implements UrlLauncher {
  async launchUrl(url: string): Promise<boolean> {
    if (allowedScheme(url) === null) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      console.warn("launchUrl: the shell could not open the address", error);
      return false;
    }
  }

  /**
   * The plugin's own check answers for package names on Android and only for declared schemes on
   * iOS, so it says nothing useful about these addresses; the system handles all of them.
   */
  async canLaunchUrl(url: string): Promise<boolean> {
    return allowedScheme(url) !== null;
  }
}

let current: UrlLauncher | undefined;

function launcher(): UrlLauncher {
  return (current ??= isNativeShell() ? new NativeLauncher() : new BrowserLauncher());
}

/** Opens `url` with the system; `false` for an address outside http, https, tel, mailto and sms. */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
  if (allowedScheme(url) === null) return false;
  return launcher().launchUrl(url, options);
}

export async function canLaunchUrl(url: string): Promise<boolean> {
  if (allowedScheme(url) === null) return false;
  return launcher().canLaunchUrl(url);
}

/** Replaces the launcher (a fake in tests, a shell's own); `null` goes back to the default. */
export function setLauncherImplementation(impl: UrlLauncher | null): void {
  current = impl ?? undefined;
}
