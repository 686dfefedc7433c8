export { AgreePricayEvent } from "./AgreePricayEvent";
export { useLoginPageEventBus, type LoginPageEventBus } from "./LoginPageEventBus";
