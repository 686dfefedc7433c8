import { type AppLifecycleObserver, type AppLifecycleState, AppLifecycleBinding } from "@hq/toolkit";

export type QzLifeCycleListener = (state: AppLifecycleState) => void;

/** Fans the app's life-cycle changes out to listeners, in the order they were added. */
export class QzLifeCycle implements AppLifecycleObserver {
  readonly listeners: QzLifeCycleListener[] = [];

  constructor(binding: AppLifecycleBinding = AppLifecycleBinding.instance) {
    binding.addObserver(this);
  }

  /** Adds a listener; the returned function removes it again (a page calls it when it goes away). */
  addLifeCycleObserver(listener: QzLifeCycleListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(state);
    for (const listener of this.listeners) listener(state);
  }
}
