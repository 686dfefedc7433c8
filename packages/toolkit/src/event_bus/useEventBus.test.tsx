import { act, render, renderHook } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "./EventBus";
import { useEventBus } from "./useEventBus";

const delivered = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("useEventBus", () => {
  it("calls the listener of the latest render without resubscribing", async () => {
    const bus = new EventBus<string>();
    const subscribe = vi.spyOn(bus, "on");
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(({ listener }) => useEventBus(bus, listener), {
      initialProps: { listener: first },
    });
    rerender({ listener: second });

    bus.fire("hello");
    await delivered();

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("hello");
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it("stops listening when the component unmounts", async () => {
    const bus = new EventBus<number>();
    const listener = vi.fn();
    const { unmount } = renderHook(() => useEventBus(bus, listener));
    unmount();

    bus.fire(1);
    await delivered();
    expect(listener).not.toHaveBeenCalled();
  });

  it("lets a component update its state from an event", async () => {
    const bus = new EventBus<number>();
    function Badge() {
      const [count, setCount] = useState(0);
      useEventBus(bus, (n) => setCount((c) => c + n));
      return <span>{`unread ${count}`}</span>;
    }
    const view = render(<Badge />);

    bus.fire(2);
    bus.fire(3);
    await delivered();
    expect(view.getByText("unread 5")).toBeTruthy();
  });
});
