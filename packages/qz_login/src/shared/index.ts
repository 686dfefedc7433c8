export {
  useResendCountdown,
  CODE_COUNTDOWN_SECONDS,
  GET_CODE_LABEL,
  type ResendCountdown,
} from "./useResendCountdown";
