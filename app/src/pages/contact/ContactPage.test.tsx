import { simulateNetworkReturn } from "@hq/toolkit/testing";
import { QzRouter } from "@hq/qz_router";
import { Navigator, type NavigatorObserver, type NavigatorState, useBuildContext } from "@hq/toolkit";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContactService } from "../../http/contact_service";
import type { JsonRecord } from "../../http/client/envelope";
import { SEARCH_PAUSE_MS } from "../../widgets/SearchBar";
import { ContactPage } from "./ContactPage";
import { directory } from "./utils/contactFixture";

const LIST_HEIGHT = 600;

function EmployeeStandIn({ account }: { account: string }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => context.navigator.pop()}>
      back 员工 {account}
    </button>
  );
}

let pushed: string[];

function answerDirectory(data: readonly JsonRecord[] | null) {
  return vi
    .spyOn(ContactService.prototype, "getContactData")
    .mockImplementation(async (_parameters, callback) => {
      if (data !== null) callback([...data]);
    });
}

let navigator: NavigatorState;

function showContacts() {
  const observer: NavigatorObserver = {
    didPush: (route) => pushed.push(route.settings.name ?? "?"),
  };
  render(
    <Navigator
      home={<ContactPage />}
      observers={[observer]}
      onReady={(state) => {
        navigator = state;
      }}
    />,
  );
}

/** A system back; whether anything took it. */
async function back(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = await navigator.maybePop();
  });
  return handled;
}

const list = () => screen.findByRole("list");
const path = () => screen.getByRole("navigation", { name: "部门路径" }).textContent;

beforeEach(() => {
  pushed = [];
  QzRouter.instance.addPages({
    "/employee": (params) => <EmployeeStandIn account={String(params.account)} />,
  });
  // The list draws only the rows that fit its box, and jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(LIST_HEIGHT);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ContactPage", () => {
  it("asks for the whole directory once and puts only about a screenful of a large one in the page", async () => {
    const people = Array.from({ length: 20_000 }, (_, i) => ({ userName: `员工${i}`, account: `e${i}` }));
    const [root, ...rest] = directory;
    const service = answerDirectory([{ ...root, employeeList: people }, ...rest]);
    showContacts();

    const rows = within(await list()).getAllByRole("listitem");
    expect(service).toHaveBeenCalledOnce();
    expect(service.mock.calls[0]?.[0]).toEqual({
      departmentId: 1,
      level: 1,
      dataType: 1,
      includeEmployee: 1,
    });
    expect(rows.length).toBeGreaterThan(LIST_HEIGHT / 52);
    expect(rows.length).toBeLessThan(LIST_HEIGHT / 48 + 16);
    expect(rows[0]?.getAttribute("aria-setsize")).toBe(String(2 + people.length));
  });

  it("opens an employee once from anywhere on the row, and not a department without people", async () => {
    answerDirectory(directory);
    showContacts();
    const employeeRow = () => within(screen.getAllByRole("listitem")[2] as HTMLElement);
    await list();

    for (const target of [
      () => employeeRow().getByRole("button", { name: "陈志远" }),
      () => employeeRow().getByRole("button").parentElement,
    ]) {
      await userEvent.click(target() as HTMLElement);
      await screen.findByRole("button", { name: "back 员工 chen" });
      await userEvent.click(screen.getByRole("button", { name: "back 员工 chen" }));
      await screen.findByRole("list");
    }
    expect(pushed).toEqual(["/", "/employee", "/employee"]);

    await userEvent.click(screen.getByRole("button", { name: /研发中心/ }));
    await userEvent.click(screen.getByRole("button", { name: /前端开发部/ }));
    await userEvent.click(screen.getByRole("button", { name: /Web组/ }));
    // Web组 has nobody in it: the path stays where it was.
    expect(path()).toBe("云启科技研发中心前端开发部");
    expect(pushed).toHaveLength(3);
  });

  it("goes up one department per system back, and lets the back through at the top", async () => {
    // jsdom draws nothing; the page counts as on screen unless it sits in a hidden panel.
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (this: HTMLElement) {
      return (this.closest("[hidden]") ? [] : [new DOMRect(0, 0, 390, 700)]) as unknown as DOMRectList;
    });
    answerDirectory(directory);
    showContacts();
    await list();
    await userEvent.click(screen.getByRole("button", { name: /研发中心/ }));
    await userEvent.click(screen.getByRole("button", { name: /前端开发部/ }));
    expect(path()).toBe("云启科技研发中心前端开发部");

    expect(await back()).toBe(true);
    expect(path()).toBe("云启科技研发中心");
    expect(screen.getByRole("button", { name: /前端开发部/ })).toBeTruthy();
    expect(await back()).toBe(true);
    expect(path()).toBe("云启科技");
    expect(await back()).toBe(false);
    expect(path()).toBe("云启科技");
  });

  it("leaves the back to the home page while the tab is hidden", async () => {
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([] as unknown as DOMRectList);
    answerDirectory(directory);
    showContacts();
    await list();
    await userEvent.click(screen.getByRole("button", { name: /研发中心/ }));
    expect(await back()).toBe(false);
    expect(path()).toBe("云启科技研发中心");
  });

  it("shows the search results in place of the path, and the path again once the search is cleared", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answerDirectory(directory);
    showContacts();
    await list();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

    await user.type(screen.getByRole("searchbox"), "张");
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    expect(screen.queryByRole("navigation", { name: "部门路径" })).toBeNull();
    const names = within(screen.getByRole("list"))
      .getAllByRole("listitem")
      .map((row) => row.textContent);
    // Each person with where they work; the same person in two departments once for each.
    expect(names).toEqual([
      "张江销售部1人",
      "张晓明研发中心",
      "李张伟研发中心 / 前端开发部",
      "张晓明研发中心 / 前端开发部",
    ]);
    const marked = [...screen.getByRole("list").querySelectorAll("mark")].map((mark) => mark.textContent);
    expect(marked).toEqual(["张", "张", "张", "张"]);

    await user.clear(screen.getByRole("searchbox"));
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    expect(path()).toBe("云启科技");
  });

  it("says so when a search finds nobody, and shows the list again for a search that finds someone", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answerDirectory(directory);
    showContacts();
    await list();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

    await user.type(screen.getByRole("searchbox"), "无此人");
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    screen.getByText("暂无数据");
    expect(screen.queryByRole("list")).toBeNull();

    await user.clear(screen.getByRole("searchbox"));
    await user.type(screen.getByRole("searchbox"), "张");
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(within(screen.getByRole("list")).getAllByRole("listitem")).toHaveLength(4);
  });

  it("asks again when the network returns after a load without an answer, and not after one that had it", async () => {
    const service = answerDirectory(null);
    showContacts();
    await screen.findByRole("searchbox");
    expect(path()).toBe("");

    service.mockImplementation(async (_parameters, callback) => callback([...directory]));
    await act(async () => simulateNetworkReturn());
    await waitFor(() => expect(path()).toBe("云启科技"));
    expect(within(screen.getByRole("list")).getAllByRole("listitem").length).toBeGreaterThan(0);

    await act(async () => simulateNetworkReturn());
    expect(service).toHaveBeenCalledTimes(2);
  });

  it("keeps the search bar and its text while it asks again, and searches the directory that comes", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const service = answerDirectory(null);
    showContacts();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(await screen.findByRole("searchbox"), "张");
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    screen.getByText("暂无数据");

    let answer: () => void = () => {};
    service.mockImplementation(
      (_parameters, callback) =>
        new Promise<void>((resolve) => {
          answer = () => (callback([...directory]), resolve());
        }),
    );
    await act(async () => simulateNetworkReturn());
    expect(service).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("searchbox")).toHaveProperty("value", "张");

    await act(async () => answer());
    const names = within(await list())
      .getAllByRole("listitem")
      .map((row) => row.textContent);
    expect(names).toEqual([
      "张江销售部1人",
      "张晓明研发中心",
      "李张伟研发中心 / 前端开发部",
      "张晓明研发中心 / 前端开发部",
    ]);
    expect(screen.getByRole("searchbox")).toHaveProperty("value", "张");
  });

  it.each<[string, readonly JsonRecord[] | null, string | null]>([
    ["an empty answer shows the search bar and no data", [], "暂无数据"],
    ["a failed load shows the search bar, an empty path and an empty list", null, null],
  ])("%s", async (_case, data, text) => {
    answerDirectory(data);
    showContacts();
    await screen.findByRole("searchbox");
    if (text !== null) {
      screen.getByText(text);
      expect(screen.queryByRole("list")).toBeNull();
    } else {
      expect(path()).toBe("");
      expect(within(screen.getByRole("list")).queryAllByRole("listitem")).toEqual([]);
    }
  });
});
