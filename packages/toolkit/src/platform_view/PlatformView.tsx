import { useEffect, useEffectEvent, useRef, type CSSProperties } from "react";
import { copyCodecValue } from "../channels";
import { platformViewRegistry, type PlatformViewFactory } from "./PlatformViewRegistry";

export interface PlatformViewProps {
  viewType: string;
  /** Read once, when the view is created; must be of the channel codec's kinds. */
  creationParams?: unknown;
  /** Called with the id of the view once the factory has rendered it. */
  onCreated?: (viewId: number) => void;
  className?: string;
  style?: CSSProperties;
}

const boxStyle: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden" };

const reportedMissingTypes = new Set<string>();

/**
 * A box filling its parent in which the host's factory for `viewType` renders a native-like view.
 * The view is created on mount with a fresh id and disposed on unmount (or when `viewType` changes).
 */
export function PlatformView({ viewType, creationParams, onCreated, className, style }: PlatformViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const factory = platformViewRegistry.getViewFactory(viewType);

  const createView = useEffectEvent((box: HTMLElement, create: PlatformViewFactory) => {
    const params = copyCodecValue(creationParams ?? null, "creationParams");
    // The factory gets an element React never renders into, so neither can undo the other's nodes,
    // and removing it after dispose leaves nothing behind for a remount.
    const container = document.createElement("div");
    container.style.cssText = "position:absolute;inset:0";
    box.appendChild(container);
    const viewId = platformViewRegistry.allocateViewId();
    let handle;
    try {
      handle = create(viewId, container, params);
    } catch (error) {
      container.remove();
      throw error;
    }
    onCreated?.(viewId);
    return () => {
      handle.dispose();
      container.remove();
    };
  });

  useEffect(() => {
    const box = boxRef.current;
    if (box && factory) return createView(box, factory);
  }, [factory]);

  useEffect(() => {
    if (factory || reportedMissingTypes.has(viewType)) return;
    reportedMissingTypes.add(viewType);
    console.warn(`PlatformView: no view factory is registered for "${viewType}"`);
  }, [factory, viewType]);

  return (
    <div
      ref={boxRef}
      className={className}
      style={style ? { ...boxStyle, ...style } : boxStyle}
      data-platform-view-type={viewType}
    >
      {factory ? null : `No view factory is registered for "${viewType}".`}
    </div>
  );
}
