import { PlaceholderPage } from "../../widgets/PlaceholderPage";

export interface ApprovalPageProps {
  id: string;
  currentTaskId: string | null;
  detailUrl: string | null;
  isFinish: boolean;
}

/** Temporary approval page: shows what it was opened with until the real page is built. */
export function ApprovalPage({ id, currentTaskId, detailUrl, isFinish }: ApprovalPageProps) {
  return (
    <PlaceholderPage title="审批">
      <dl>
        <dt>id</dt>
        <dd>{id}</dd>
        <dt>currentTaskId</dt>
        <dd>{currentTaskId ?? ""}</dd>
        <dt>detailUrl</dt>
        <dd>{detailUrl ?? ""}</dd>
        <dt>isFinish</dt>
        <dd>{String(isFinish)}</dd>
      </dl>
    </PlaceholderPage>
  );
}
