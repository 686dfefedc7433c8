import { type ChangeEvent, type Ref, useId } from "react";
import { digitsOf } from "../shared/digitsOf";
import type { ResendCountdown } from "../shared/useResendCountdown";

/** Longest SMS code the code field takes. */
export const CODE_FIELD_MAX_LENGTH = 6;

/** The form's look for the row and its three parts. */
export interface SmsCodeFieldClasses {
  row?: string;
  label?: string;
  input?: string;
  getCode?: string;
}

export interface SmsCodeFieldProps {
  value: string;
  /** The new text, cut to `CODE_FIELD_MAX_LENGTH`. */
  onChange: (text: string) => void;
  /** Keep only the digits of what is typed or pasted. */
  digitsOnly?: boolean;
  placeholder?: string;
  ref?: Ref<HTMLInputElement>;
  /** The form's get-code countdown, whose label the button shows. */
  countdown: ResendCountdown;
  /** Whether a code may be asked for now; the button is drawn muted otherwise (`data-ready`). */
  ready: boolean;
  /** Says to assistive technology that a tap does nothing now; left out, nothing is said. */
  disabled?: boolean;
  onGetCode: () => void;
  classes: SmsCodeFieldClasses;
}

/**
 * The SMS-code row of the login module's forms: the label "验证码", the code field (numeric
 * keyboard, filled from the phone's one-time codes) and the get-code button with its countdown.
 */
export function SmsCodeField({
  value,
  onChange,
  digitsOnly = false,
  placeholder,
  ref,
  countdown,
  ready,
  disabled,
  onGetCode,
  classes,
}: SmsCodeFieldProps) {
  const fieldId = useId();
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    onChange((digitsOnly ? digitsOf(text) : text).slice(0, CODE_FIELD_MAX_LENGTH));
  };
  return (
    <div className={classes.row}>
      <label className={classes.label} htmlFor={fieldId}>
        验证码
      </label>
      <input
        ref={ref}
        id={fieldId}
        className={classes.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder={placeholder}
        maxLength={CODE_FIELD_MAX_LENGTH}
        value={value}
        onChange={onInput}
      />
      <button
        type="button"
        className={classes.getCode}
        data-ready={ready}
        aria-disabled={disabled}
        onClick={onGetCode}
      >
        {countdown.label}
      </button>
    </div>
  );
}
