/*
 * Builds the gallery's list of dialog buttons, each a label and a run function that opens one
 * dialog. Most go through a shared helper to the dialog interface; the last three open a dialog
 * component directly with showQzDialog. Confirming shows a toast through the context of the page
 * below, so the result can be seen after the dialog has gone. The page's tests look the samples up
 * by these labels and titles.
 */
import { QzToast } from "@hq/base_utils_package";
import { QzDialogInterface, QzFixedLookDialog, QzNormalDialog, showQzDialog } from "@hq/qz_dialog";
import type { BuildContext } from "@hq/toolkit";
import type { GalleryAction } from "./GalleryButtons";
import styles from "./GalleryPage.module.css";
import { TenantChoices } from "./TenantChoices";

// Tall enough to pass 60 % of either phone's screen, so the text goes into the scrolling form.
const longContent = Array.from(
  { length: 24 },
  (_, index) => `第${index + 1}条：使用本服务前，请仔细阅读并理解各项条款，如有疑问请联系管理员。`,
).join("\n");

/**
 * Each text doubles as its React key, so two equal notes would clash.
 */
const releaseNotes = ["新增审批进度提醒", "通讯录搜索更快", "修复若干已知问题"];

/** Every form of the normal dialog and its fixed-look variant, opened over the page of `context`. */
export function dialogSamples(context: BuildContext): GalleryAction[] {
  const dialogs = QzDialogInterface.instance;
  // Each callback says what it heard, so that close-then-callback can be seen.
  const confirmed = () => QzToast.show(context, "点击了确定");
  // Gives back a function, so building the list opens nothing until a button is pressed. Options
  // are spread last and may replace the default onDone, while context is left out of their type so
  // that a sample can't name another page. The promise is dropped, since the samples report
  // through the callbacks.
  const show = (options: Omit<Parameters<typeof dialogs.showNormalDialog>[0], "context">) => () =>
    void dialogs.showNormalDialog({ context, onDone: confirmed, ...options });

  return [
    {
      label: "单按钮 · 填充",
      run: show({ title: "提示", content: "操作已完成。", buttonHeight: 40 }),
    },
    {
      label: "单按钮 · 描边",
      run: show({ title: "提示", content: "操作已完成。", buttonHeight: 40, buttonFillIn: false }),
    },
    {
      label: "双按钮 · 填充",
      run: show({ title: "提示", content: "确定清除缓存吗？", buttonHeight: 50, onCancelTitle: "取消" }),
    },
    {
      label: "双按钮 · 描边",
      run: show({
        title: "同意申请",
        content: "确定同意该申请？",
        buttonHeight: 40,
        buttonFillIn: false,
        onCancelTitle: "取消",
      }),
    },
    {
      label: "长文本 · 滚动",
      run: show({
        title: "服务条款",
        content: longContent,
        buttonHeight: 40,
        buttonFillIn: false,
        onCancelTitle: "取消",
        onDoneTitle: "同意",
      }),
    },
    {
      label: "自定义内容 · 版本更新",
      run: show({
        title: "版本更新提示",
        buttonHeight: 50,
        customContent: (
          <ol className={styles.releaseNotes}>
            {releaseNotes.map((note) => (
              <li key={note}>{note}</li>
            ))}
          </ol>
        ),
        buttonFillIn: true,
        onCancelTitle: "取消",
        onDoneTitle: "去更新",
        onDoneBtnBgColor: 0xff448aff,
      }),
    },
    {
      label: "无标题",
      run: show({ title: "", content: "确定退出当前账号吗？", buttonHeight: 40, onCancelTitle: "取消" }),
    },
    {
      label: "带关闭按钮",
      run: show({
        title: "提示",
        content: "右上角的叉号也可以关闭弹框。",
        buttonHeight: 40,
        onCancelTitle: "取消",
        showCloseButton: true,
      }),
    },
    {
      label: "点外部可关闭",
      run: show({
        title: "提示",
        content: "点击弹框外的区域即可关闭。",
        buttonHeight: 40,
        barrierDismissible: true,
      }),
    },
    {
      label: "点外部不可关闭",
      run: show({
        title: "提示",
        content: "点击弹框外的区域不会关闭，请用按钮关闭。",
        buttonHeight: 40,
        barrierDismissible: false,
      }),
    },
    {
      label: "无按钮 · 选择后关闭",
      run: show({
        title: "请选择租户",
        content: "请选择租户登录",
        buttonHeight: 0,
        barrierDismissible: true,
        showCloseButton: true,
        customContent: <TenantChoices />,
      }),
    },
    {
      label: "组件直接使用 · 取消也有回调",
      // Renders the component itself and gives it an onCancel of its own, where the samples above
      // pass no cancel callback. Here cancel says 点击了取消 and confirm says 点击了确定.
      run: () =>
        void showQzDialog(context, () => (
          <QzNormalDialog
            title="提示"
            content="直接使用弹框组件时，取消按钮也可以有回调。"
            buttonHeight={40}
            buttonFillIn={false}
            onCancelTitle="取消"
            onDone={confirmed}
            onCancel={() => QzToast.show(context, "点击了取消")}
          />
        )),
    },
    {
      label: "固定样式 · 单按钮",
      // The component is built inside a callback, so it is created for the dialog being opened and
      // not along with this list.
      run: () =>
        void showQzDialog(context, () => (
          <QzFixedLookDialog
            title="温馨提示"
            content="您的注销申请已提交，我们将在 7 个工作日内处理。"
            onDoneTitle="我知道了"
            onCancelTitle=""
            onDone={confirmed}
          />
        )),
    },
    {
      label: "固定样式 · 双按钮",
      // Takes the same confirm callback as the single-button form, but no onCancel, so nothing
      // here reacts to a cancel.
      run: () =>
        void showQzDialog(context, () => (
          <QzFixedLookDialog
            title="撤回同意"
            content="撤回同意后将无法继续使用本应用，确定撤回吗？"
            onDoneTitle="确定"
            onCancelTitle="取消"
            onDone={confirmed}
          />
        )),
    },
  ];
}
