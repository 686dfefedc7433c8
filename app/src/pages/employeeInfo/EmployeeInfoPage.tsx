import { PlaceholderPage } from "../../widgets/PlaceholderPage";

/** Temporary employee page: shows the account it was opened for until the real page is built. */
export function EmployeeInfoPage({ account }: { account: string }) {
  return (
    <PlaceholderPage title="员工信息">
      <p>{account}</p>
    </PlaceholderPage>
  );
}
