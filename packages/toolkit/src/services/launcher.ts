import { isNativeShell } from "../platform/currentPlatform";

export interface LaunchOptions {
  /**
   * Ask for the address to open outside the app. Both implementations always hand addresses to
   * the system (a new tab in a browser); showing pages inside the app is the web view's job.
   */
  external?: boolean;
}

/**
 * The exported functions refuse script-running addresses before an implementation is asked; the
 * built-in implementations refuse them again, so that using one directly is just as safe. What
 * else can be opened is the platform's answer.
 */
export interface UrlLauncher {
  launchUrl(url: string, options: LaunchOptions): Promise<boolean>;
  canLaunchUrl(url: string): Promise<boolean>;
}

// Addresses reach the launcher from remote content. These schemes run script or read local files
// in whatever opens them, so no platform is ever asked about them.
const REFUSED_SCHEMES = new Set(["javascript:", "vbscript:", "data:", "blob:", "file:"]);

// What a browser can hand over: a new tab, or the dialler, mail and messages handlers.
const BROWSER_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:", "sms:"]);

/** The address's scheme, or null for an address that is no absolute URL or runs script. */
function launchableScheme(url: string): string | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  return REFUSED_SCHEMES.has(protocol) ? null : protocol;
}

function browserScheme(url: string): string | null {
  const scheme = launchableScheme(url);
  return scheme !== null && BROWSER_SCHEMES.has(scheme) ? scheme : null;
}

/** A browser opens web addresses and the handler schemes; an app store's scheme it cannot. */
export class BrowserLauncher implements UrlLauncher {
  async launchUrl(url: string): Promise<boolean> {
    const scheme = browserScheme(url);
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
    return browserScheme(url) !== null;
  }
}

/** The native shell hands every other address to the system, which knows the installed apps. */
export class NativeLauncher implements UrlLauncher {
  async launchUrl(url: string): Promise<boolean> {
    if (launchableScheme(url) === null) return false;
    try {
      // The shell's plugin code is fetched here, in the shell alone.
      const { AppLauncher } = await import("@capacitor/app-launcher");
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      console.warn("launchUrl: the shell could not open the address", error);
      return false;
    }
  }

  /**
   * The plugin's own check answers for package names on Android and only for declared schemes on
   * iOS, so it says nothing useful about these addresses; opening them tells.
   */
  async canLaunchUrl(url: string): Promise<boolean> {
    return launchableScheme(url) !== null;
  }
}

let current: UrlLauncher | undefined;

function launcher(): UrlLauncher {
  return (current ??= isNativeShell() ? new NativeLauncher() : new BrowserLauncher());
}

/**
 * Opens `url` with the system: `false` for an address that runs script ("javascript:", "data:",
 * "file:", …) or is no absolute URL, and otherwise the platform's answer.
 */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
  if (launchableScheme(url) === null) return false;
  return launcher().launchUrl(url, options);
}

/** Whether the platform can open `url`; never for an address that runs script. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (launchableScheme(url) === null) return false;
  return launcher().canLaunchUrl(url);
}

/** Replaces the launcher (a fake in tests, a shell's own); `null` goes back to the default. */
export function setLauncherImplementation(impl: UrlLauncher | null): void {
  current = impl ?? undefined;
}
