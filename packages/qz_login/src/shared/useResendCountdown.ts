import { Timer } from "@hq/toolkit";
import { useCallback, useEffect, useRef, useState } from "react";

export const GET_CODE_LABEL = "获取验证码";

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;

interface CountdownState {
  /** From `start()` until one tick after the seconds reached 0. */
  running: boolean;
  /** A countdown has been started since the component mounted. */
  hasStarted: boolean;
  /** Seconds left. */
  remaining: number;
}

export interface ResendCountdown extends CountdownState {
  /** "获取验证码", or the seconds left followed by "s" while the countdown runs. */
  label: string;
  /** Starts (or restarts) a countdown; the label reads "59s" one second later. */
  start(): void;
}

/**
 * The get-code countdown of the SMS forms: `seconds` down to 0, one tick a second, and the
 * get-code label again one tick after 0. Whether a code may be asked for also depends on the
 * form's number, so each form decides that from `running` and `hasStarted`. The ticker stops
 * with the component that uses it.
 */
export function useResendCountdown(seconds: number): ResendCountdown {
  const [state, setState] = useState<CountdownState>({ running: false, hasStarted: false, remaining: 0 });
  const ticker = useRef<Timer | null>(null);

  useEffect(
    () => () => {
      ticker.current?.cancel();
      ticker.current = null;
    },
    [],
  );

  const start = useCallback(() => {
    ticker.current?.cancel();
    let remaining = seconds;
    setState({ running: true, hasStarted: true, remaining });
    ticker.current = Timer.periodic(1000, (timer) => {
      if (remaining >= 1) {
        remaining -= 1;
        setState((current) => ({ ...current, remaining }));
      } else {
        timer.cancel();
        ticker.current = null;
        setState((current) => ({ ...current, running: false }));
      }
    });
  }, [seconds]);

  const label = state.running ? `${state.remaining}s` : GET_CODE_LABEL;
  return { ...state, label, start };
}
