export { LoginPage, LOGIN_CANCELLED_RESULT, type LoginPageProps } from "./LoginPage";
export {
  LoginWithAccountEvent,
  LoginWithPhoneEvent,
  LoginWithAccountState,
  LoginWithPhoneState,
  loginBlocReducer,
  loginTypeOf,
  useLoginBloc,
  type LoginBloc,
  type LoginBlocEvent,
  type LoginBlocState,
} from "./LoginBloc";
export { openLoginDocument } from "./openLoginDocument";
