import { Spinner, useBuildContext } from "@hq/toolkit";
import { usePageState } from "../../utils/usePageState";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import { FormListField } from "../../widgets/form/FormListField";
import { ActionButton } from "./ActionButton";
import { ApprovalHead } from "./ApprovalHead";
import styles from "./ApprovalPage.module.css";
import { ApprovalPageState, type ApprovalPageProps } from "./ApprovalPageState";
import { StepChart } from "./StepChart";

export type { ApprovalPageProps } from "./ApprovalPageState";

const BLUE = "#108BF1";

/** One approval request, decided natively: its header, form and steps, and 退回 / 否决 / 同意. */
export function ApprovalPage(props: ApprovalPageProps) {
  const context = useBuildContext();
  const state = usePageState(() => new ApprovalPageState(context, props));

  return (
    <div className={styles.page}>
      <CloudAppBar title="审批" showBack centerTitle />
      <main className={styles.body}>
        {state.loading ? (
          <div className={styles.loading}>
            <Spinner color="transparent" trackColor="var(--hq-primary)" label="加载中" />
          </div>
        ) : (
          <>
            <div className={styles.scroll}>
              <ApprovalHead info={state.info} />
              {state.formList.length > 0 ? <FormListField formList={state.formList} /> : null}
              {state.approvalProcess.length > 0 ? (
                <StepChart approvalProcess={state.approvalProcess} />
              ) : null}
              {/* Only a request without a detail address says so; a failed or empty detail leaves it blank. */}
              {state.detailUrl === "" ? <p className={styles.empty}>暂无审批详情</p> : null}
            </div>
            {props.isFinish ? null : (
              <div className={styles.toolbar} role="toolbar" aria-label="审批操作">
                <ActionButton
                  text="退回"
                  textColor="var(--approval-text)"
                  backgroundColor="var(--approval-surface)"
                  borderColor="#DCDCDC"
                  disabled={state.sending}
                  onPressed={() => state.handleReBack()}
                />
                <ActionButton
                  text="否决"
                  textColor={BLUE}
                  backgroundColor="var(--approval-surface)"
                  borderColor={BLUE}
                  disabled={state.sending}
                  onPressed={() => state.handleReject()}
                />
                <ActionButton
                  text="同意"
                  textColor="var(--hq-on-primary)"
                  backgroundColor="var(--hq-primary)"
                  borderColor="var(--hq-primary)"
                  disabled={state.sending}
                  onPressed={() => state.handleAgree()}
                />
              </div>
            )}
          </>
        )}
      </main>
    </div>
  );
}
