/** One method of a channel: the arguments its caller sends and the reply it gets back. */
export interface ChannelMethod<Args, Reply> {
  readonly args: Args;
  readonly reply: Reply;
}

/** A table of methods by name: an interface whose members are all `ChannelMethod`s. */
export type ChannelMethods<M> = { readonly [K in keyof M]: ChannelMethod<unknown, unknown> };

/** The methods of a direction in which nobody calls. */
export type NoMethods = Record<never, never>;

/**
 * The contract of one named channel, shared by the code that calls it and the code that answers
 * it: `HostMethods` are the calls the host answers, `AppMethods` the calls the host makes to the
 * app. The method tables exist for the type checker only: at run time a contract is its name, and
 * what crosses is checked by the codec alone, so code that must not trust the other side still
 * checks what arrives.
 *
 * See also `invoke` (app to host), `answerChannel` (the host's handlers) and `callApp` (host to app).
 */
export interface ChannelContract<
  HostMethods extends ChannelMethods<HostMethods>,
  AppMethods extends ChannelMethods<AppMethods> = NoMethods,
> {
  readonly name: string;
  /** Never set; it carries the method tables to the type checker. */
  readonly methods?: { readonly host: HostMethods; readonly app: AppMethods };
}

/** The contract of the channel `name`, with the methods given as type arguments. */
export function defineChannel<
  HostMethods extends ChannelMethods<HostMethods>,
  AppMethods extends ChannelMethods<AppMethods> = NoMethods,
>(name: string): ChannelContract<HostMethods, AppMethods> {
  return Object.freeze({ name });
}

/**
 * The arguments parameter of a call: optional where the method takes none (`null`), since a call
 * without arguments sends null.
 */
export type ArgsParameter<Method extends ChannelMethod<unknown, unknown>> = null extends Method["args"]
  ? [args?: Method["args"]]
  : [args: Method["args"]];
