import { useMemo, useReducer } from "react";
import { LoginType } from "../interface/LoginType";

/** Asks for the account-password form. */
export class LoginWithAccountEvent {
  constructor(readonly type: LoginType = LoginType.accountLogin) {}
}

/** Asks for the SMS-code form. */
export class LoginWithPhoneEvent {
  constructor(readonly type: LoginType = LoginType.phoneLogin) {}
}

export type LoginBlocEvent = LoginWithAccountEvent | LoginWithPhoneEvent;

/** The page shows the account-password form. */
export class LoginWithAccountState {
  constructor(readonly type: LoginType = LoginType.accountLogin) {}
}

/** The page shows the SMS-code form. */
export class LoginWithPhoneState {
  readonly type = LoginType.phoneLogin;
}

export type LoginBlocState = LoginWithAccountState | LoginWithPhoneState;

/** Mode events in, mode states out. */
export function loginBlocReducer(_state: LoginBlocState, event: LoginBlocEvent): LoginBlocState {
  return event instanceof LoginWithPhoneEvent
    ? new LoginWithPhoneState()
    : new LoginWithAccountState(event.type);
}

/** The mode a state shows. */
export function loginTypeOf(state: LoginBlocState): LoginType {
  return state instanceof LoginWithPhoneState ? LoginType.phoneLogin : state.type;
}

/** The login page's mode state machine as handed to its forms and switches. */
export interface LoginBloc {
  readonly state: LoginBlocState;
  add(event: LoginBlocEvent): void;
}

export function useLoginBloc(): LoginBloc {
  const [state, add] = useReducer(loginBlocReducer, undefined, () => new LoginWithAccountState());
  return useMemo(() => ({ state, add }), [state]);
}
