import { QZStorageUtil } from "@hq/base_utils_package";
import { type BuildContext, Navigator, type NavigatorState, useBuildContext } from "@hq/toolkit";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TenantList } from "../model/login";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { TenantSelectModal } from "./TenantSelectModal";

const tenants = [
  new TenantList({ tenantId: "T1001", companyName: "汇启科技" }),
  new TenantList({ tenantId: "T1002", companyName: "北辰物流有限公司华东区域运营中心" }),
  new TenantList({ tenantId: "T1003", companyName: null }),
];

function mountPage(): { context: BuildContext; navigator: () => NavigatorState } {
  let context!: BuildContext;
  let navigator!: NavigatorState;
  function Page() {
    context = useBuildContext();
    return <p>page</p>;
  }
  render(<Navigator home={<Page />} onReady={(n) => (navigator = n)} />);
  return { context, navigator: () => navigator };
}

async function show(isLogin: boolean, onSelect = vi.fn()) {
  const page = mountPage();
  await act(() => TenantSelectModal.showTenantSelectModal(page.context, isLogin, tenants, onSelect));
  return { ...page, onSelect, dialog: () => screen.getByRole("dialog", { name: "请选择租户" }) };
}

const tile = (name: string) => screen.getByRole("button", { name });
const closeCross = () => within(screen.getByRole("dialog")).queryByRole("button", { name: "关闭" });

beforeEach(async () => {
  await QZStorageUtil.initDefaultStorage();
  await QZStorageUtil.instance.clearAll();
});

describe("TenantSelectModal.showTenantSelectModal", () => {
  it("lists every tenant in order with its first character, the stored one ticked", async () => {
    await SharedPreferencesUtils.saveUserTenant(tenants[1]!.toJson());
    const { dialog } = await show(true);
    const tiles = within(dialog()).getAllByRole("button");
    const badges = tiles.map((button) => button.firstElementChild?.textContent);
    const names = tiles.map((button) => button.lastElementChild?.textContent);
    expect(badges).toEqual(["汇", "北", ""]);
    expect(names).toEqual(["汇启科技", "北辰物流有限公司华东区域运营中心", ""]);
    expect(tiles.map((button) => button.getAttribute("aria-current"))).toEqual([null, "true", null]);
    expect(tiles[1]!.querySelector("svg")).not.toBeNull();
    expect(tiles[0]!.querySelector("svg")).toBeNull();
    expect(within(dialog()).queryByText("确定")).toBeNull();
  });

  it("reports a tap on another tenant, ignores one on the current, and stays open", async () => {
    await SharedPreferencesUtils.saveUserTenant(tenants[0]!.toJson());
    const { onSelect, navigator } = await show(true);
    fireEvent.click(tile("汇启科技"));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(tile("北辰物流有限公司华东区域运营中心"));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(tenants[1]);
    expect(navigator().routes).toHaveLength(2);
  });

  it("ticks nothing when no tenant is stored, and still shows a lone tenant", async () => {
    const page = mountPage();
    await act(() => TenantSelectModal.showTenantSelectModal(page.context, true, [tenants[0]!], vi.fn()));
    const tiles = within(screen.getByRole("dialog")).getAllByRole("button");
    expect(tiles.map((button) => button.getAttribute("aria-current"))).toEqual([null]);
  });

  it.each([
    { isLogin: true, cross: false },
    { isLogin: false, cross: true },
  ])("during sign-in $isLogin has a close cross: $cross", async ({ isLogin, cross }) => {
    const { navigator } = await show(isLogin);
    expect(closeCross() !== null).toBe(cross);
    if (cross) {
      act(() => void fireEvent.click(closeCross()!));
      expect(navigator().routes).toHaveLength(1);
    }
  });

  it.each([true, false])("closes on a tap outside (sign-in %s) without a choice", async (isLogin) => {
    const { navigator, onSelect } = await show(isLogin);
    const barriers = document.querySelectorAll("[data-barrier]");
    act(() => void fireEvent.click(barriers[barriers.length - 1]!));
    expect(navigator().routes).toHaveLength(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("is the caller's top route, so a caller that pops after the choice closes it", async () => {
    const { navigator } = await show(
      false,
      vi.fn(() => void navigator().pop()),
    );
    fireEvent.click(tile("汇启科技"));
    expect(navigator().routes).toHaveLength(1);
  });
});
