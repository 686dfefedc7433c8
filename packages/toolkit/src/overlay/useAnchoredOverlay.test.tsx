import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../navigator/Navigator";
import type { NavigatorState } from "../navigator/NavigatorState";
import { PageRoute } from "../navigator/PageRoute";
import { type AnchoredOverlayDismissal, useAnchoredOverlay } from "./useAnchoredOverlay";

/** A field whose drop-down opens on focus and lists what was chosen so far. */
function FieldWithDropDown({ onDismiss }: { onDismiss: (reason: AnchoredOverlayDismissal) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState(0);
  const dropDown = useAnchoredOverlay({
    anchor: box,
    field,
    content: () => (
      <div role="listbox" aria-label="suggestions">
        <button type="button" onClick={() => setChosen(chosen + 1)}>
          choose
        </button>
        <span>chosen {chosen}</span>
        <button type="button" onClick={() => dropDown.close()}>
          close
        </button>
      </div>
    ),
    onDismiss,
  });
  return (
    <div>
      <div ref={box}>
        <input
          ref={field}
          aria-label="field"
          onFocus={() => dropDown.open()}
          onBlur={dropDown.onFieldBlur}
          onKeyDown={dropDown.onFieldKeyDown}
        />
      </div>
      <p>outside</p>
      <button type="button">elsewhere</button>
    </div>
  );
}

function mount() {
  const onDismiss = vi.fn<(reason: AnchoredOverlayDismissal) => void>();
  let navigator!: NavigatorState;
  render(
    <Navigator home={<FieldWithDropDown onDismiss={onDismiss} />} onReady={(state) => (navigator = state)} />,
  );
  return { onDismiss, navigator: () => navigator, field: screen.getByRole("textbox", { name: "field" }) };
}

const dropDown = () => screen.queryByRole("listbox", { name: "suggestions" });

describe("useAnchoredOverlay", () => {
  it("keeps the panel and the field's focus through presses inside, and follows the owner's state", async () => {
    const user = userEvent.setup();
    const { field, onDismiss } = mount();
    await user.click(field);
    expect(dropDown()?.closest("[data-overlay]")).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "choose" }));
    await user.click(screen.getByRole("button", { name: "choose" }));
    expect(screen.getByText("chosen 2")).toBeTruthy();
    expect(document.activeElement).toBe(field);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a tap on plain text outside",
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText("outside")),
    ],
    [
      "a tap on another control",
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "elsewhere" })),
    ],
    ["Tab away from the field", (user: ReturnType<typeof userEvent.setup>) => user.tab()],
  ])("closes on %s, as a dismissal", async (_, leave) => {
    const user = userEvent.setup();
    const { field, onDismiss } = mount();
    await user.click(field);
    await leave(user);
    expect(dropDown()).toBeNull();
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith("focusLeft");
  });

  it("closes on Escape in the field or inside the panel", async () => {
    const user = userEvent.setup();
    const { field, onDismiss } = mount();
    await user.click(field);
    await user.keyboard("{Escape}");
    expect(dropDown()).toBeNull();
    expect(onDismiss).toHaveBeenLastCalledWith("escape");

    // Reopened, with the focus moved into the panel by the keyboard.
    act(() => field.blur());
    await user.click(field);
    act(() => screen.getByRole("button", { name: "choose" }).focus());
    expect(dropDown()).not.toBeNull();
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(dropDown()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it("reports no dismissal when its owner closes it, and leaves with its owner", async () => {
    const user = userEvent.setup();
    const { field, onDismiss, navigator } = mount();
    await user.click(field);
    await user.click(screen.getByRole("button", { name: "close" }));
    expect(dropDown()).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();

    act(() => field.blur());
    await user.click(field);
    expect(dropDown()).not.toBeNull();
    // Replaced by another page, the field goes, and its panel with it.
    act(() => void navigator().pushReplacement(new PageRoute({ builder: () => <p>next</p> })));
    await vi.waitFor(() => expect(dropDown()).toBeNull());
  });
});
