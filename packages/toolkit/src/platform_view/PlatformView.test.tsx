import { render, screen } from "@testing-library/react";
import { Component, StrictMode, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformView } from "./PlatformView";
import { platformViewRegistry, type PlatformViewFactory } from "./PlatformViewRegistry";

const unregister: Array<() => void> = [];

afterEach(() => {
  unregister.splice(0).forEach((remove) => remove());
  vi.restoreAllMocks();
});

/** Registers a factory that marks its container, keeping track of which views are live. */
function registerProbe(viewType: string) {
  const live = new Map<number, HTMLElement>();
  const dispose = vi.fn((viewId: number) => live.delete(viewId));
  const factory = vi.fn<PlatformViewFactory>((viewId, container) => {
    container.dataset.probe = String(viewId);
    live.set(viewId, container);
    return { dispose: () => dispose(viewId) };
  });
  unregister.push(platformViewRegistry.registerViewFactory(viewType, factory));
  return { factory, dispose, live };
}

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? `caught: ${this.state.error.message}` : this.props.children;
  }
}

describe("PlatformView", () => {
  it("renders the view into a container inside its box, with a copy of the params, then reports the id", () => {
    const probe = registerProbe("test.web");
    const params = { url: "http://localhost/", headers: ["easy-js:"] };
    const onCreated = vi.fn();
    const { container } = render(
      <PlatformView viewType="test.web" creationParams={params} onCreated={onCreated} />,
    );

    expect(probe.factory).toHaveBeenCalledTimes(1);
    const [viewId, viewContainer, received] = probe.factory.mock.calls[0]!;
    expect(container.querySelector('[data-platform-view-type="test.web"]')?.contains(viewContainer)).toBe(
      true,
    );
    expect(received).toEqual(params);
    expect(received).not.toBe(params);
    expect(onCreated).toHaveBeenCalledWith(viewId);
    expect(onCreated.mock.invocationCallOrder[0]).toBeGreaterThan(probe.factory.mock.invocationCallOrder[0]!);
  });

  it("disposes the view and removes its container on unmount", () => {
    const probe = registerProbe("test.web");
    const { unmount, container } = render(<PlatformView viewType="test.web" />);
    const viewId = probe.factory.mock.calls[0]![0];
    unmount();
    expect(probe.dispose).toHaveBeenCalledWith(viewId);
    expect(container.querySelector("[data-probe]")).toBeNull();
  });

  it("gives every view its own id", () => {
    const probe = registerProbe("test.web");
    const ids: number[] = [];
    render(
      <>
        <PlatformView viewType="test.web" onCreated={(id) => ids.push(id)} />
        <PlatformView viewType="test.web" onCreated={(id) => ids.push(id)} />
      </>,
    );
    render(<PlatformView viewType="test.web" onCreated={(id) => ids.push(id)} />);
    expect(new Set(ids).size).toBe(3);
    expect(probe.live.size).toBe(3);
  });

  it("leaves exactly one live view under StrictMode's double mount", () => {
    const probe = registerProbe("test.web");
    const onCreated = vi.fn();
    const { container } = render(
      <StrictMode>
        <PlatformView viewType="test.web" onCreated={onCreated} />
      </StrictMode>,
    );
    expect(probe.live.size).toBe(1);
    expect(container.querySelectorAll("[data-probe]")).toHaveLength(1);
    const [liveId] = [...probe.live.keys()];
    expect(onCreated).toHaveBeenLastCalledWith(liveId);
  });

  it("shows a plain message for an unknown view type and logs it once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<PlatformView viewType="test.nowhere" />);
    render(<PlatformView viewType="test.nowhere" />);
    expect(screen.getAllByText(/test\.nowhere/)).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("refuses creation params the codec cannot carry", () => {
    const probe = registerProbe("test.web");
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <Boundary>
        <PlatformView viewType="test.web" creationParams={{ openedAt: new Date() }} />
      </Boundary>,
    );
    expect(screen.getByText(/caught: creationParams\.openedAt is an instance of Date/)).toBeTruthy();
    expect(probe.factory).not.toHaveBeenCalled();
  });
});
