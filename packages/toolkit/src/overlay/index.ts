export { OverlayEntry } from "./OverlayEntry";
export { OverlayState } from "./OverlayState";
export { Overlay } from "./Overlay";
export { AnchoredPanel, type AnchoredPanelProps } from "./AnchoredPanel";
export {
  useAnchoredOverlay,
  type AnchoredOverlay,
  type AnchoredOverlayDismissal,
  type AnchoredOverlayOptions,
} from "./useAnchoredOverlay";
