export { Timer } from "./Timer";
export { OneShotTimer } from "./OneShotTimer";
export { PeriodicTimer } from "./PeriodicTimer";
