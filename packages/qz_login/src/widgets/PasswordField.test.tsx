import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PASSWORD_FIELD_MAX_LENGTH, PasswordField, type PasswordFieldProps } from "./PasswordField";

type Extra = Partial<Omit<PasswordFieldProps, "value" | "onChange">>;

function Form({ revealable = false, ...extra }: Extra & { revealable?: boolean }) {
  const [value, setValue] = useState("");
  const [shown, setShown] = useState(false);
  return (
    <PasswordField
      label="密码"
      autoComplete="current-password"
      value={value}
      onChange={setValue}
      reveal={revealable ? { shown, onToggle: () => setShown(!shown) } : undefined}
      {...extra}
    />
  );
}

const field = () => screen.getByLabelText("密码") as HTMLInputElement;

describe("PasswordField", () => {
  it("keeps at most the longest password, however much is pasted", () => {
    render(<Form />);
    fireEvent.change(field(), { target: { value: "x".repeat(PASSWORD_FIELD_MAX_LENGTH + 5) } });
    expect(field().value).toBe("x".repeat(PASSWORD_FIELD_MAX_LENGTH));
  });

  it.each([
    { press: "Enter", isComposing: false, runs: 1, kept: false },
    // The Enter that ends a composition belongs to the input method.
    { press: "Enter", isComposing: true, runs: 0, kept: true },
    { press: "a", isComposing: false, runs: 0, kept: true },
  ])("runs the action key for $press (composing: $isComposing)", ({ press, isComposing, runs, kept }) => {
    const onEnter = vi.fn();
    render(<Form onEnter={onEnter} />);
    expect(fireEvent.keyDown(field(), { key: press, isComposing })).toBe(kept);
    expect(onEnter).toHaveBeenCalledTimes(runs);
  });

  it("leaves the Enter key alone without an action", () => {
    render(<Form />);
    expect(fireEvent.keyDown(field(), { key: "Enter" })).toBe(true);
  });

  it("offers no copy or cut while hidden, and both once the eye shows the text", () => {
    render(<Form revealable />);
    const eye = screen.getByRole("button", { name: "显示密码" });
    expect([field().type, eye.getAttribute("aria-pressed")]).toEqual(["password", "false"]);
    expect([fireEvent.copy(field()), fireEvent.cut(field())]).toEqual([false, false]);

    fireEvent.click(eye);
    expect([field().type, eye.getAttribute("aria-pressed")]).toEqual(["text", "true"]);
    expect([fireEvent.copy(field()), fireEvent.cut(field())]).toEqual([true, true]);
  });

  it("draws no eye for a form that never shows the password", () => {
    render(<Form />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(field().type).toBe("password");
  });
});
