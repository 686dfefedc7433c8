import { Timer } from "@hq/toolkit";
import { useCallback, useEffect, useRef, useState } from "react";

export const GET_CODE_LABEL = "获取验证码";

interface CountdownState {
  /** A code may be requested now. */
  canGetCode: boolean;
  /** A countdown has been started at some point; it is never reset, see `numberChanged`. */
  counting: boolean;
  /** Seconds left. */
  remaining: number;
}

export interface ResendCountdown extends CountdownState {
  /** "获取验证码", or the seconds left followed by "s" while a countdown runs. */
  label: string;
  /** Until the first countdown, a code may be asked for exactly while a number is typed. */
  numberChanged(number: string): void;
  /** Starts a countdown of `seconds`; the label reads "59s" one second later. */
  start(): void;
}

/**
 * The get-code countdown: `seconds` down to 0, one tick a second, and the get-code label
 * again one tick after 0. The ticker stops with the component that uses it.
 */
export function useResendCountdown(seconds: number): ResendCountdown {
  const [state, setState] = useState<CountdownState>({ canGetCode: false, counting: false, remaining: 0 });
  const ticker = useRef<Timer | null>(null);

  useEffect(
    () => () => {
      ticker.current?.cancel();
      ticker.current = null;
    },
    [],
  );

  const numberChanged = useCallback((number: string) => {
    setState((current) => (current.counting ? current : { ...current, canGetCode: number !== "" }));
  }, []);

  const start = useCallback(() => {
    ticker.current?.cancel();
    let remaining = seconds;
    setState({ canGetCode: false, counting: true, remaining });
    ticker.current = Timer.periodic(1000, (timer) => {
      if (remaining >= 1) {
        remaining -= 1;
        setState((current) => ({ ...current, canGetCode: false, remaining }));
      } else {
        timer.cancel();
        setState((current) => ({ ...current, canGetCode: true }));
      }
    });
  }, [seconds]);

  const label = state.counting && !state.canGetCode ? `${state.remaining}s` : GET_CODE_LABEL;
  return { ...state, label, numberChanged, start };
}
