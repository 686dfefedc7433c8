import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { GET_CODE_LABEL, type ResendCountdown } from "../shared/useResendCountdown";
import { SmsCodeField, type SmsCodeFieldProps } from "./SmsCodeField";

const idle: ResendCountdown = {
  label: GET_CODE_LABEL,
  running: false,
  hasStarted: false,
  remaining: 0,
  start: () => undefined,
};

function Form(props: Partial<Omit<SmsCodeFieldProps, "value" | "onChange">>) {
  const [code, setCode] = useState("");
  return (
    <SmsCodeField
      value={code}
      onChange={setCode}
      countdown={idle}
      ready
      onGetCode={() => undefined}
      classes={{}}
      {...props}
    />
  );
}

const field = () => screen.getByRole("textbox", { name: "验证码" }) as HTMLInputElement;

describe("SmsCodeField", () => {
  it.each([
    { digitsOnly: false, typed: "12a-3456", kept: "12a-34" },
    // Only the digits count, so a pasted "123-456" keeps all six.
    { digitsOnly: true, typed: "123-456", kept: "123456" },
    { digitsOnly: true, typed: "12345678", kept: "123456" },
  ])("keeps $kept of $typed (digits only: $digitsOnly)", ({ digitsOnly, typed, kept }) => {
    render(<Form digitsOnly={digitsOnly} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
  });

  it("names the field 验证码 and offers the phone's one-time codes", () => {
    render(<Form placeholder="请输入验证码" />);
    expect([field().autocomplete, field().inputMode, field().placeholder]).toEqual([
      "one-time-code",
      "numeric",
      "请输入验证码",
    ]);
  });

  it.each([
    { ready: true, disabled: undefined, readyAttribute: "true", ariaDisabled: null },
    { ready: false, disabled: undefined, readyAttribute: "false", ariaDisabled: null },
    { ready: false, disabled: true, readyAttribute: "false", ariaDisabled: "true" },
    { ready: true, disabled: false, readyAttribute: "true", ariaDisabled: "false" },
  ])(
    "marks the button ready=$ready, disabled=$disabled, and passes every tap on",
    ({ ready, disabled, readyAttribute, ariaDisabled }) => {
      const onGetCode = vi.fn();
      render(
        <Form
          ready={ready}
          disabled={disabled}
          countdown={{ ...idle, label: "59s" }}
          onGetCode={onGetCode}
        />,
      );
      const button = screen.getByRole("button", { name: "59s" });
      expect([button.dataset.ready, button.getAttribute("aria-disabled")]).toEqual([
        readyAttribute,
        ariaDisabled,
      ]);
      fireEvent.click(button);
      expect(onGetCode).toHaveBeenCalledTimes(1);
    },
  );
});
