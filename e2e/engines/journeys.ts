import { waitFor } from "./EngineDriver";
import type { Screen } from "./Screen";

/** What a journey knows of the run: the simulator it talks to, and where screenshots go. */
export interface JourneyContext {
  screen: Screen;
  /** Where the app is opened: the client's own origin. */
  origin: string;
  /** The platform's origin: its web applications and the simulator's test controls. */
  platformOrigin: string;
  /** Saves a screenshot of the screen now under `name`. */
  shot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(context: JourneyContext): Promise<void>;
}

const demo = { account: "demo@huiqitai.example", password: "Demo@2026", mobile: "13800000001" };
const tenant = "云启科技有限公司";
const dialog = { within: '[role="dialog"]' };
const tab = { within: '[role="tab"]', match: "starts" } as const;
const inFrame = { inFrame: true };
const titleBar = { within: "header" };

/** Runs in the web view: the text of the lab's output named `name`. */
function labResult(name: string): string {
  return document.querySelector(`output[data-result="${name}"]`)?.textContent ?? "";
}

async function simulatorControl(platformOrigin: string, name: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${platformOrigin}/__sim/${name}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__sim/${name} answered ${response.status}`);
  return response.json();
}

/** The tenant choice after a sign-in, then the home page with its update prompt put away. */
async function chooseTenant(screen: Screen): Promise<void> {
  await screen.see("请选择租户", dialog);
  await screen.tap(tenant, dialog);
  await putAwayUpdatePrompt(screen);
}

/** Every signed-in start prompts to update a second after it begins. */
async function putAwayUpdatePrompt(screen: Screen): Promise<void> {
  await screen.see("版本更新提示", dialog);
  await screen.tap("取消", dialog);
  await screen.notSee("版本更新提示", dialog);
}

/** Starts the app again (signed in) at the route `hash`: a new address differing only there would not. */
async function restartAt(context: JourneyContext, hash: string): Promise<void> {
  const { driver } = context.screen;
  await driver.goto(`${context.origin}/${hash}`);
  await driver.run(() => location.reload(), null);
  await putAwayUpdatePrompt(context.screen);
}

/** Taps `action` in the bridge lab and waits until its reply is no longer a placeholder. */
async function labReply(screen: Screen, action: string, result = action): Promise<string> {
  await screen.tap(action, inFrame);
  return waitFor(`the lab's reply to ${action}`, async () => {
    const text = await screen.inWebView(labResult, result);
    return !["", "（未调用）", "等待回复…"].includes(text) && text;
  });
}

/** The title-bar methods, each seen in the app's title bar. */
async function driveTitleBar(screen: Screen): Promise<void> {
  await screen.tap("configTitle", inFrame);
  await screen.see("实验室标题", titleBar);
  await screen.tap("hideNav", inFrame);
  await screen.notSee("返回", titleBar);
  await screen.tap("showNav", inFrame);
  await screen.see("返回", titleBar);
}

/** The journeys of one engine, in order: each starts where the one before ended. */
export const journeys: readonly Journey[] = [
  {
    name: "first start and consent",
    async run({ screen, origin, shot }) {
      await screen.driver.goto(`${origin}/`);
      await screen.see("隐私协议", dialog);
      await shot("consent");
      await screen.tap("同意", dialog);
      await screen.see("登录", { within: "button" });
    },
  },
  {
    name: "sign-in with account and password, and the tenant choice",
    async run({ screen, shot }) {
      await screen.fill("账号", demo.account);
      await screen.fill("密码", demo.password);
      await screen.tap("我已经阅读并且同意");
      await shot("login");
      await screen.tap("登录", { within: "button" });
      await chooseTenant(screen);
    },
  },
  {
    name: "the four tabs",
    async run({ screen, shot }) {
      for (const [label, shown] of [
        ["工作台", "桥接实验室"],
        ["待办", "我的待办"],
        ["通讯录", "通讯录"],
        ["我的", "设置"],
      ] as const) {
        await screen.tap(label, tab);
        await screen.see(shown);
        await shot(`tab-${label}`);
      }
    },
  },
  {
    name: "the to-do list, an item's detail and back",
    async run({ screen, shot }) {
      await screen.tap("待办", tab);
      await screen.see("待处理（3）", inFrame);
      await screen.tap("请假申请", { ...inFrame, within: "a" });
      await screen.see("家中有事，需回老家处理", inFrame);
      await shot("todo-detail");
      await screen.back();
      await screen.see("待处理（3）", inFrame);
      await screen.notSee("家中有事，需回老家处理", inFrame);
      await screen.see("我的待办");
    },
  },
  {
    name: "an approval decided",
    async run({ screen, shot }) {
      await screen.tap("请假申请审批", inFrame);
      await screen.see("申请信息");
      await shot("approval");
      await screen.tap("同意", { within: '[role="toolbar"]' });
      await screen.tap("确定", dialog);
      await screen.see("已同意");
      await screen.see("待处理（2）", inFrame);
    },
  },
  {
    name: "the bridge lab's methods, by messages from the platform's origin",
    async run({ screen, shot }) {
      await screen.tap("工作台", tab);
      await screen.tap("桥接实验室");
      await waitFor("the lab's message transport", async () => {
        return (await screen.inWebView(labResult, "transport")) === "message";
      });
      await driveTitleBar(screen);
      const token = await labReply(screen, "login");
      if (token !== (await screen.inWebView(labResult, "cookie"))) {
        throw new Error(`login answered ${token}, not the session's token`);
      }
      await shot("bridge-lab");
      await screen.tap("关闭", titleBar);
      await screen.see("工作台", tab);
    },
  },
  {
    name: "the load-error view, and refresh once the page works",
    async run(context) {
      const { screen, platformOrigin, shot } = context;
      await restartAt(context, "#/gallery");
      await simulatorControl(platformOrigin, "load-failure", { failing: true });
      await screen.tap("加载失败的页面");
      await screen.see("load error");
      await shot("load-error");
      await simulatorControl(platformOrigin, "load-failure", { failing: false });
      await screen.tap("refresh");
      await screen.see("页面已恢复", inFrame);
      await screen.notSee("load error");
      await screen.tap("返回", titleBar);
      await screen.see("组件库");
    },
  },
  {
    name: "logout",
    async run(context) {
      const { screen } = context;
      await restartAt(context, "");
      await screen.tap("我的", tab);
      await screen.tap("设置");
      await screen.tap("退出账号");
      await screen.tap("确定", dialog);
      await screen.see("登录", { within: "button" });
    },
  },
  {
    name: "sign-in with an SMS code",
    async run({ screen, platformOrigin }) {
      await screen.tap("免密登录");
      await screen.fill("手机号码", demo.mobile);
      await screen.tap("我已经阅读并且同意");
      await screen.tap("获取验证码");
      const code = await waitFor("the SMS code", async () => {
        const { code } = (await simulatorControl(
          platformOrigin,
          `sms/last?mobile=${demo.mobile}`,
          undefined,
        )) as {
          code?: string;
        };
        return code;
      });
      await screen.fill("验证码", code);
      await screen.tap("登录", { within: "button" });
      await chooseTenant(screen);
      // A session's end closed the pages over the home page: signed in again, the user is there,
      // on a workbench built for the new session.
      await screen.see("工作台", tab);
      await screen.see("云启科技有限公司");
      await screen.notSee("退出账号");
    },
  },
];
