import type { ChangeEvent, ClipboardEvent, KeyboardEvent, Ref } from "react";
import { PasswordCheckBtn } from "./PasswordCheckBtn";

/** Longest password a password field takes. */
export const PASSWORD_FIELD_MAX_LENGTH = 20;

export interface PasswordFieldProps {
  value: string;
  /** The new text, cut to `PASSWORD_FIELD_MAX_LENGTH`. */
  onChange: (text: string) => void;
  /** The field's accessible name. */
  label: string;
  placeholder?: string;
  autoComplete: "current-password" | "new-password";
  enterKeyHint?: "next" | "done";
  /** The keyboard's action key; without it the key does what it does in any field. */
  onEnter?: () => void;
  /** The look of the form's other fields. */
  className?: string;
  ref?: Ref<HTMLInputElement>;
  /** The eye button after the field, for a form that lets the user read the password. */
  reveal?: { shown: boolean; onToggle: () => void };
}

// Copying or cutting a hidden password would put it on the clipboard in the clear.
const refuseClipboard = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

/**
 * A one-line password field: the text hidden behind "•" (unless `reveal` shows it), no smart
 * corrections, no copy or cut while hidden, the phone's autofill told which password it holds.
 */
export function PasswordField({
  value,
  onChange,
  label,
  placeholder,
  autoComplete,
  enterKeyHint,
  onEnter,
  className,
  ref,
  reveal,
}: PasswordFieldProps) {
  const shown = reveal?.shown === true;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (onEnter === undefined || event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter();
  };
  return (
    <>
      <input
        ref={ref}
        className={className}
        type={shown ? "text" : "password"}
        value={value}
        maxLength={PASSWORD_FIELD_MAX_LENGTH}
        placeholder={placeholder}
        aria-label={label}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        onChange={(event: ChangeEvent<HTMLInputElement>) =>
          onChange(event.target.value.slice(0, PASSWORD_FIELD_MAX_LENGTH))
        }
        onKeyDown={onKeyDown}
        onCopy={shown ? undefined : refuseClipboard}
        onCut={shown ? undefined : refuseClipboard}
      />
      {reveal ? <PasswordCheckBtn shown={shown} onTap={reveal.onToggle} /> : null}
    </>
  );
}
