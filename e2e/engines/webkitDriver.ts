import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { remote } from "webdriverio";
import { callScript, phoneWindow, requiredProgram, waitFor, type EngineDriver } from "./EngineDriver";

const iPhoneSafari =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) " +
  "Version/17.5 Mobile/15E148 Safari/604.1";

// GTK keeps a window at least as wide as its header bar wants, wider than a phone.
const narrowHeaderBar = "headerbar, headerbar * { min-width: 0; padding: 0; margin: 0; }\n";

/** Starts Xvfb on a display it picks itself and resolves with that display's name. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    requiredProgram("xvfb"),
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    {
      stdio: ["ignore", "ignore", "ignore", "pipe"],
    },
  );
  return new Promise((resolve, reject) => {
    let text = "";
    xvfb.stdio[3]!.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes("\n")) resolve({ display: `:${text.trim()}`, process: xvfb });
    });
    xvfb.once("exit", (code) => reject(new Error(`Xvfb exited (${code}) before naming its display`)));
    xvfb.once("error", reject);
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  child.kill("SIGTERM");
  return exited;
}

/**
 * WebKitGTK's MiniBrowser, driven by WebKitWebDriver (classic WebDriver) on `driverPort`, in a
 * virtual display of its own since it has no headless mode. Elements inside frames cannot be
 * handed back, so everything is found by script and tapped at its coordinates.
 */
export async function startWebKit(driverPort: number): Promise<EngineDriver> {
  const config = mkdtempSync(join(tmpdir(), "hq-webkit-"));
  for (const gtk of ["gtk-3.0", "gtk-4.0"]) {
    mkdirSync(join(config, gtk));
    writeFileSync(join(config, gtk, "gtk.css"), narrowHeaderBar);
  }
  const xvfb = await startXvfb();
  const driver = spawn(requiredProgram("webKitDriver"), [`--port=${driverPort}`], {
    env: { ...process.env, DISPLAY: xvfb.display, XDG_CONFIG_HOME: config },
    stdio: "ignore",
  });
  const stopAll = async () => {
    await stop(driver);
    await stop(xvfb.process);
    rmSync(config, { recursive: true, force: true });
  };
  try {
    await waitFor("WebKitWebDriver to listen", async () => {
      const response = await fetch(`http://127.0.0.1:${driverPort}/status`).catch(() => null);
      return response?.ok === true;
    });
    const browser = await remote({
      hostname: "127.0.0.1",
      port: driverPort,
      logLevel: "error",
      capabilities: {
        browserName: "MiniBrowser",
        "wdio:enforceWebDriverClassic": true,
        "webkitgtk:browserOptions": {
          binary: requiredProgram("miniBrowser"),
          args: ["--automation", `--user-agent=${iPhoneSafari}`],
        },
      } as WebdriverIO.Capabilities,
    });
    await browser.setWindowSize(phoneWindow.width, phoneWindow.height);

    const run: EngineDriver["run"] = async (fn, arg, frame) => {
      const script = callScript(fn as (arg: never) => unknown);
      if (frame === undefined) return browser.execute(script, arg) as never;
      await browser.switchFrame(browser.$(frame));
      try {
        return (await browser.execute(script, arg)) as never;
      } finally {
        await browser.switchFrame(null);
      }
    };

    return {
      engine: "webkit",
      goto: async (url) => {
        await browser.url(url);
      },
      run,
      tapAt: async (x, y) => {
        await browser
          .action("pointer", { parameters: { pointerType: "mouse" } })
          .move({ x: Math.round(x), y: Math.round(y), origin: "viewport" })
          .down()
          .up()
          .perform();
      },
      // One key at a time: in one sequence this driver drops a key that repeats the one before.
      type: async (text) => {
        for (const key of text) await browser.keys(key);
      },
      screenshot: async (file) => {
        await browser.saveScreenshot(file);
      },
      close: async () => {
        await browser.deleteSession().catch(() => {});
        await stopAll();
      },
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
