export { TestChannelHost, type RecordedMethodCall, type TestMethodAnswer } from "./TestChannelHost";
export { MemoryPreferences } from "./MemoryPreferences";
export { FakeConnectivity } from "./FakeConnectivity";
export { simulateNetworkReturn } from "./simulateNetworkReturn";
