import { escapeHtml, htmlPage } from "../http/htmlPage";
import { bridgeScriptTag } from "./webAssets";

const bridgeScript = bridgeScriptTag;

const labStyle = `<style>
  .row { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; padding: 8px 0; border-bottom: 1px solid #eee; }
  .row button { min-height: 44px; min-width: 44px; padding: 0 12px; font: inherit; border: 1px solid #396ff0; color: #396ff0; background: transparent; border-radius: 6px; }
  .row output { flex: 1 1 100%; font-size: 13px; max-height: 6em; overflow: auto; color: #333; }
  .row input { min-height: 40px; font: inherit; flex: 1; }
  dt { font-weight: 600; margin-top: 8px; }
  #preview { max-width: 120px; max-height: 120px; }
  @media (prefers-color-scheme: dark) { .row { border-color: #333; } .row output { color: #ddd; } }
</style>`;

interface LabRow {
  label: string;
  result: string;
  buttons: readonly [action: string, text: string][];
  extra?: string;
}

const labRows: readonly LabRow[] = [
  {
    label: "请求方式 · 打开请求地址",
    result: "addressWay",
    buttons: [
      ["addressWayFrame", "隐藏框架"],
      ["addressWayLink", "链接"],
      ["addressWayLocation", "location.href"],
    ],
  },
  { label: "login · 读取令牌", result: "login", buttons: [["login", "login"]] },
  { label: "refreshToken · 刷新令牌", result: "refreshToken", buttons: [["refreshToken", "refreshToken"]] },
  {
    label: "pickImage · 选择图片（base64）",
    result: "pickImage",
    buttons: [
      ["pickImageCamera", "拍照"],
      ["pickImageLibrary", "相册"],
    ],
    extra: `<span class="note">长度 <output data-result="pickImageLength">0</output></span><img id="preview" alt="所选图片" hidden>`,
  },
  { label: "getLocation · 定位", result: "getLocation", buttons: [["getLocation", "getLocation"]] },
  {
    label: "showNav / hideNav · 标题栏",
    result: "nav",
    buttons: [
      ["hideNav", "hideNav"],
      ["showNav", "showNav"],
    ],
  },
  {
    label: "configTitle · 设置标题",
    result: "configTitle",
    buttons: [["configTitle", "configTitle"]],
    extra: `<input id="title-input" aria-label="新标题" value="实验室标题">`,
  },
  {
    label: "configRightItem · 右侧按钮",
    result: "configRightItem",
    buttons: [
      ["configRightItem", "文字按钮 labSubmit"],
      ["configRightItemAdd", "加号按钮 labAdd"],
    ],
    extra: `<span class="note">点击了 <output data-result="tagTap">（无）</output></span>`,
  },
  {
    label: "configCloseItem · 关闭按钮",
    result: "configCloseItem",
    buttons: [
      ["configCloseItemHide", "隐藏"],
      ["configCloseItemShow", "显示"],
    ],
  },
  {
    label: "setNavBarBack · 接管关闭",
    result: "setNavBarBack",
    buttons: [["setNavBarBack", "setNavBarBack"]],
    extra:
      `<span class="note">询问 <output data-result="confirmClose">（无）</output></span>` +
      `<button id="confirm-close" data-action="notifyTagEvent" hidden>确认关闭（notifyTagEvent）</button>` +
      `<output data-result="notifyTagEvent"></output>`,
  },
  { label: "close · 关闭页面", result: "close", buttons: [["close", "close"]] },
  {
    label: "web-to-native · 原生调用",
    result: "callNative",
    buttons: [["callNative", "callNative"]],
    extra: `<span class="note">原生消息 <output data-result="nativeMessage">（无）</output></span>`,
  },
];

function labRow({ label, result, buttons, extra = "" }: LabRow): string {
  const buttonMarkup = buttons
    .map(([action, text]) => `<button type="button" data-action="${action}">${escapeHtml(text)}</button>`)
    .join("");
  return `<section class="row" aria-label="${escapeHtml(label)}"><strong>${escapeHtml(label)}</strong>${buttonMarkup}${extra}<output data-result="${result}">（未调用）</output></section>`;
}

/** The bridge lab: every bridge method, one row each, its reply shown in the row. */
export function bridgeLabPage(): string {
  return htmlPage({
    title: "桥接实验室",
    head: labStyle + bridgeScript,
    body:
      `<h1>桥接实验室</h1>` +
      `<dl><dt>access_token Cookie</dt><dd><output data-result="cookie"></output></dd>` +
      `<dt>来源</dt><dd><output data-result="origin"></output> · <output data-result="transport"></output></dd></dl>` +
      labRows.map(labRow).join("") +
      `<script src="/apps/bridge-lab/bridge-lab.js"></script>`,
  });
}

/** A page of a site the app does not trust, asking for the session. */
export function untrustedPage(): string {
  return htmlPage({
    title: "外部页面",
    head: bridgeScript,
    body:
      `<h1>外部页面</h1><p class="note">本页所在的来源不受客户端信任，不应得到令牌。</p>` +
      `<dl><dt>来源</dt><dd><output data-result="origin"></output> · <output data-result="transport"></output></dd>` +
      `<dt>请求</dt><dd><output data-result="asked">未请求</output></dd>` +
      `<dt>login</dt><dd><output data-result="login"></output></dd>` +
      `<dt>refreshToken</dt><dd><output data-result="refreshToken"></output></dd>` +
      `<dt>access_token Cookie</dt><dd><output data-result="cookie"></output></dd>` +
      `<dt>getLocation</dt><dd><output data-result="getLocation"></output></dd>` +
      `<dt>hideNav</dt><dd><output data-result="hideNav">（未调用）</output></dd>` +
      `<dt>离开应用</dt><dd><output data-result="leaveApp">（未调用）</output></dd></dl>` +
      `<p><button type="button" data-action="hideNav">隐藏标题栏</button> ` +
      `<button type="button" data-action="leaveApp">离开应用</button></p>` +
      `<script src="/apps/untrusted/untrusted.js"></script>`,
  });
}

/**
 * The live-chat application. Shown without the app's title bar, it keeps clear of the status bar
 * by the height the app passes in "statusBarHeight".
 */
export function liveChatPage(statusBarHeight: string | undefined): string {
  const height =
    statusBarHeight !== undefined && /^\d+(\.\d+)?$/.test(statusBarHeight) ? statusBarHeight : null;
  return htmlPage({
    title: "在线客服",
    head:
      `<style>body { padding-top: calc(16px + ${height ?? "0"}px); } ${liveChatStyle}</style>` + bridgeScript,
    body:
      `<header class="bar"><button type="button" id="back" class="back" aria-label="返回">` +
      `<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>` +
      `</button><h1>在线客服</h1></header><p>您好，请问有什么可以帮您？</p>` +
      `<dl><dt>statusBarHeight</dt><dd><output data-result="statusBarHeight">${
        statusBarHeight === undefined ? "（无）" : escapeHtml(statusBarHeight)
      }</output></dd></dl>` +
      `<script src="/apps/livechat/livechat.js"></script>`,
  });
}

const liveChatStyle = `
  .bar { display: flex; align-items: center; gap: 4px; margin: -10px 0 12px -12px; }
  .bar h1 { margin: 0; }
  .back { display: inline-flex; align-items: center; justify-content: center; width: 44px; height: 44px; padding: 0; border: none; background: none; color: inherit; cursor: pointer; }
`;

export function loadFailurePage(failing: boolean): string {
  return failing
    ? htmlPage({
        title: "服务器错误",
        body: `<h1>服务器错误</h1><p class="error">服务暂时不可用（HTTP 500）。</p>`,
        head: bridgeScript,
      })
    : htmlPage({
        title: "页面已恢复",
        body: `<h1>页面已恢复</h1><p>这个页面现在可以正常打开了。</p>`,
        head: bridgeScript,
      });
}
