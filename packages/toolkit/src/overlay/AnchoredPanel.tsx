import { type CSSProperties, type ReactNode } from "react";
import { autoUpdate, offset, shift, size, useFloating, type Placement } from "@floating-ui/react-dom";

export interface AnchoredPanelProps {
  /** The element the panel follows as it moves, scrolls or resizes. */
  anchor: Element | null;
  placement?: Placement;
  /** Gap between anchor and panel in CSS pixels. */
  gap?: number;
  /** Make the panel exactly as wide as its anchor. */
  matchAnchorWidth?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A panel for overlay entries that stays attached to an anchor element. */
export function AnchoredPanel({
  anchor,
  placement = "bottom-start",
  gap = 4,
  matchAnchorWidth = false,
  className,
  style,
  children,
}: AnchoredPanelProps) {
  const { refs, floatingStyles } = useFloating({
    placement,
    strategy: "fixed",
    elements: { reference: anchor },
    whileElementsMounted: autoUpdate,
    // The panel stays on its side of the anchor (a drop-down that jumps above its field is
    // disorienting). The room left below is handed to the content as --anchored-available-height,
    // so a card can cap its own height and scroll without this box clipping its shadow.
    middleware: [
      offset(gap),
      shift({ padding: 8 }),
      size({
        padding: 8,
        apply({ rects, elements, availableHeight }) {
          if (matchAnchorWidth) elements.floating.style.width = `${rects.reference.width}px`;
          elements.floating.style.setProperty("--anchored-available-height", `${Math.max(0, availableHeight)}px`);
        },
      }),
    ],
  });
  return (
    <div
      ref={refs.setFloating}
      className={className}
      style={{ ...floatingStyles, pointerEvents: "auto", ...style }}
    >
      {children}
    </div>
  );
}
