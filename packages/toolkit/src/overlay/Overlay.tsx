import { type CSSProperties, useSyncExternalStore } from "react";
import type { OverlayEntry } from "./OverlayEntry";
import type { OverlayState } from "./OverlayState";

const layerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  zIndex: 1000,
};

/** Draws the entries of an overlay above everything else; entries opt into pointer events. */
export function Overlay({ state }: { state: OverlayState }) {
  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <div style={layerStyle} data-overlay="">
      {entries.map((entry) => (
        <OverlayEntryView key={entryKey(entry)} entry={entry} />
      ))}
    </div>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, entry.getVersion, entry.getVersion);
  return <>{entry.builder()}</>;
}

const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 0;

function entryKey(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}
