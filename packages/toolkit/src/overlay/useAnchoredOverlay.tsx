import {
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBuildContext } from "../navigator/BuildContext";
import { AnchoredPanel } from "./AnchoredPanel";
import { OverlayEntry } from "./OverlayEntry";

/** Why a panel closed by itself: Escape, or the focus going elsewhere (a tap outside, Tab). */
export type AnchoredOverlayDismissal = "escape" | "focusLeft";

export interface AnchoredOverlayOptions {
  /** The element the panel hangs under, as wide as it. */
  anchor: RefObject<Element | null>;
  /** The text field the panel belongs to; it takes `onFieldBlur` and `onFieldKeyDown`. */
  field: RefObject<Element | null>;
  /** The panel's content, drawn again on every render of the component that uses the hook. */
  content: () => ReactNode;
  /** Runs after the panel closed by itself; not after `close()`. */
  onDismiss?: (reason: AnchoredOverlayDismissal) => void;
}

export interface AnchoredOverlay {
  /** Shows the panel in the navigator's overlay; draws it again when it is already open. */
  open(): void;
  close(): void;
  /** The box around the panel's content while it is open, for finding and focusing its items. */
  panel: RefObject<HTMLDivElement | null>;
  /** The field's blur handler: closes the panel unless the focus moves into it. */
  onFieldBlur(event: FocusEvent): void;
  /** The field's key handler: Escape closes an open panel. */
  onFieldKeyDown(event: KeyboardEvent): void;
}

/**
 * A drop-down that belongs to a text field: drawn in the overlay under `anchor`, open while the
 * focus stays in the field or the panel. A press inside the panel keeps the focus where it is, so
 * choosing an item does not close it first; a tap anywhere else takes the focus and closes it, and
 * so does Escape. It goes with the component that uses the hook.
 */
export function useAnchoredOverlay({
  anchor,
  field,
  content,
  onDismiss,
}: AnchoredOverlayOptions): AnchoredOverlay {
  const { overlay } = useBuildContext();
  const panel = useRef<HTMLDivElement>(null);
  const latest = useRef({ content, onDismiss });
  const [holder] = useState(() => ({ entry: null as OverlayEntry | null }));

  const close = () => {
    holder.entry?.remove();
    holder.entry = null;
  };

  const dismiss = (reason: AnchoredOverlayDismissal) => {
    if (!holder.entry) return;
    close();
    latest.current.onDismiss?.(reason);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !holder.entry) return;
    event.preventDefault();
    dismiss("escape");
  };

  // Focus moving between the field and the panel keeps the panel open.
  const focusLeaves = (event: FocusEvent) => {
    const next = event.relatedTarget;
    return !(next instanceof Node && (panel.current?.contains(next) === true || next === field.current));
  };

  const keepFocus = (event: MouseEvent) => event.preventDefault();

  const open = () => {
    if (holder.entry) {
      holder.entry.markNeedsBuild();
      return;
    }
    const entry = new OverlayEntry({
      builder: () => (
        <AnchoredPanel anchor={anchor.current} placement="bottom-start" gap={0} matchAnchorWidth>
          <div
            ref={panel}
            style={{ display: "contents" }}
            onMouseDown={keepFocus}
            onKeyDown={onKeyDown}
            onBlur={(event) => {
              if (focusLeaves(event)) dismiss("focusLeft");
            }}
          >
            {latest.current.content()}
          </div>
        </AnchoredPanel>
      ),
    });
    holder.entry = entry;
    overlay.insert(entry);
  };

  useLayoutEffect(() => {
    latest.current = { content, onDismiss };
    holder.entry?.markNeedsBuild();
  });

  useEffect(
    () => () => {
      holder.entry?.remove();
      holder.entry = null;
    },
    [holder],
  );

  return {
    open,
    close,
    panel,
    onFieldBlur: (event) => {
      if (focusLeaves(event)) dismiss("focusLeft");
    },
    onFieldKeyDown: onKeyDown,
  };
}
