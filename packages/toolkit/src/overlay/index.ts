export { OverlayEntry } from "./OverlayEntry";
export { OverlayState } from "./OverlayState";
export { Overlay } from "./Overlay";
export { AnchoredPanel, type AnchoredPanelProps } from "./AnchoredPanel";
