import { QzToast } from "@hq/base_utils_package";
import { QzDialogInterface } from "@hq/qz_dialog";
import {
  type BuildContext,
  ModalBottomSheetRoute,
  onlineManager,
  type OneShotTimer,
  Timer,
} from "@hq/toolkit";
import { createElement } from "react";
import { isRecord, type JsonRecord } from "../../http/client/envelope";
import { ApprovalService } from "../../http/todo_service";
import { PageState } from "../../utils/PageState";
import { DecisionDialogContent } from "./DecisionDialogContent";
import { getFormatListData } from "./getFormatListData";
import { handleProxyUrl } from "./handleProxyUrl";
import { ReturnSheet } from "./ReturnSheet";
import { returnStrategies } from "./returnStrategies";

/** What the route hands the page. */
export interface ApprovalPageProps {
  id: string;
  currentTaskId: string | null;
  detailUrl: string | null;
  isFinish: boolean;
}

export const RETURN_HOME_DELAY_MS = 3000;
export const REQUEST_FAILED = "请求失败";

// A decision always carries "taskId"; it is null when the route named no current task.
type Decision = Record<string, string | null>;

function recordList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The approval page's state and actions. The page and its return sheet (a route of its own) both
 * draw from it and redraw on `subscribe`, so the sheet keeps its choice and comment between
 * openings.
 */
export class ApprovalPageState extends PageState {
  readonly approvalService = new ApprovalService();
  loading = true;
  info: JsonRecord = {};
  formList: JsonRecord[] = [];
  approvalProcess: JsonRecord[] = [];
  actionUrl = "";
  comment = "";
  selectedIndex = 0;
  returnStrategy: string = returnStrategies[0].value;
  /** A decision is on its way or has been taken: the actions wait or are done. */
  sending = false;

  private returnHomeTimer: OneShotTimer | null = null;
  private disposed = false;
  // A detail that got no answer (no network) is asked for again when the network returns.
  private detailFailed = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly context: BuildContext,
    readonly props: ApprovalPageProps,
  ) {
    super();
  }

  /** Opening: the first strategy marked, then the details. */
  initState(): void {
    this.disposed = false;
    this.setState(() => {
      this.selectedIndex = 0;
    });
    this.stopListening = onlineManager.onReturn(() => {
      if (this.detailFailed) void this.getDetail();
    });
    void this.getDetail();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.returnHomeTimer?.cancel();
    this.returnHomeTimer = null;
  }

  /** The address of the request's details; "" when the route named none. */
  get detailUrl(): string {
    return this.props.detailUrl ?? "";
  }

  /** Loads the request through the platform's proxy; without a detail address there is nothing to load. */
  async getDetail(): Promise<void> {
    const { detailUrl } = this;
    this.detailFailed = false;
    let answered = false;
    try {
      if (detailUrl === "") return;
      await this.approvalService.getApprovalDetail(
        handleProxyUrl(detailUrl, { procInstanceId: this.props.id }),
        (envelope) => {
          answered = true;
          const data = isRecord(envelope.data) ? envelope.data : {};
          this.setState(() => {
            this.info = isRecord(data.info) ? data.info : {};
            this.formList = getFormatListData(data.formData);
            this.approvalProcess = recordList(data.approvalProcess);
            this.actionUrl = typeof data.actionUrl === "string" ? data.actionUrl : "";
          });
        },
      );
      this.detailFailed = !answered;
    } catch {
      // Logged by the service; the page shows what it has, which is nothing.
      this.detailFailed = true;
    } finally {
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  private decision(action: string, extra: Decision = {}): Decision {
    return {
      procInstanceId: this.props.id,
      action,
      ...extra,
      taskId: this.props.currentTaskId,
    };
  }

  /**
   * Asks to confirm a decision; the approver may add a comment, which goes with the decision as
   * its "message" when it is not empty.
   */
  private confirmDecision(title: string, content: string, action: string, successText: string): void {
    let comment = "";
    void QzDialogInterface.instance.showNormalDialog({
      context: this.context,
      buttonHeight: 40,
      title,
      customContent: createElement(DecisionDialogContent, {
        content,
        onCommentChanged: (text: string) => {
          comment = text.trim();
        },
      }),
      onCancelTitle: "取消",
      buttonFillIn: false,
      onDone: () => {
        void this.handleAction(
          this.decision(action, comment === "" ? {} : { message: comment }),
          successText,
        );
      },
    });
  }

  handleAgree(): void {
    this.confirmDecision("同意申请", "确定同意该申请？", "AGREE", "已同意");
  }

  handleReject(): void {
    this.confirmDecision("否决申请", "确定否决该申请？", "REJECT", "已否决");
  }

  /** Opens the return sheet over the page. */
  handleReBack(): void {
    void this.context.navigator.push(
      new ModalBottomSheetRoute({
        builder: () => createElement(ReturnSheet, { state: this }),
        settings: { name: "/approval/return" },
      }),
    );
  }

  /** Sends the return with the marked strategy and the comment; the sheet stays open. */
  handleReBackAgree(): void {
    void this.handleAction(
      this.decision("RETURN", { message: this.comment, returnStrategy: this.returnStrategy }),
      "已退回",
    );
  }

  selectStrategy(index: number): void {
    const strategy = returnStrategies[index];
    if (!strategy) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.returnStrategy = strategy.value;
    });
  }

  setComment(comment: string): void {
    this.setState(() => {
      this.comment = comment;
    });
  }

  /**
   * Sends one decision. While it is on its way nothing else is sent; once the platform has taken
   * it, the page waits 3 s, long enough to read the toast, and goes back to the home page it came
   * from. A failure lets the user try again.
   */
  async handleAction(decision: Decision, successText: string): Promise<void> {
    if (this.sending) return;
    this.setState(() => {
      this.sending = true;
    });
    let decided = false;
    try {
      await this.approvalService.submitApprovalAction(
        this.actionUrl,
        decision,
        () => {
          decided = true;
          QzToast.show(this.context, successText);
          this.returnHomeTimer = Timer.run(RETURN_HOME_DELAY_MS, () => this.returnHome());
        },
        () => QzToast.show(this.context, REQUEST_FAILED),
      );
    } finally {
      if (!decided && !this.disposed) {
        this.setState(() => {
          this.sending = false;
        });
      }
    }
  }

  /** Back to the existing home page, closing whatever was opened over it on the way here. */
  returnHome(): void {
    if (this.disposed || !this.context.route?.isActive) return;
    this.context.navigator.popUntil((route) => route.isFirst);
  }
}
