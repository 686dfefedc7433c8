/** The agreement row was tapped: whether the user now agrees. */
export class AgreePricayEvent {
  constructor(readonly agree: boolean) {}
}
