import { type AppLifecycleObserver, type AppLifecycleState, AppLifecycleBinding } from "@hq/toolkit";

export type QzLifeCycleListener = (state: AppLifecycleState) => void;

/** Fans the app's life-cycle changes out to listeners, in the order they were added. */
export class QzLifeCycle implements AppLifecycleObserver {
  readonly listeners: QzLifeCycleListener[] = [];

  constructor(binding: AppLifecycleBinding = AppLifecycleBinding.instance) {
    binding.addObserver(this);
  }

  addLifeCycleObserver(listener: QzLifeCycleListener): void {
    this.listeners.push(listener);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(state);
    for (const listener of this.listeners) listener(state);
  }
}
