/*
 * Checks that the lock counts its holds, makes a woken waiter look again before passing, and
 * throws on a surplus release. Waiters continue in promise callbacks, so the tests let a timer
 * turn pass before asserting that nobody got through.
 */
import { describe, expect, it } from "vitest";
import { RequestQueueLock } from "./RequestQueueLock";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("RequestQueueLock", () => {
  it("lets waiting requests through only when every hold is released", async () => {
    const lock = new RequestQueueLock();
    lock.hold(); // a refresh
    lock.hold(); // a second refused reply
    const through: string[] = [];
    const waiting = ["a", "b"].map(async (name) => {
      await lock.acquire();
      through.push(name);
      lock.release();
    });

    lock.release();
    await settle();
    expect(through).toEqual([]);

    lock.release();
    // Both waiters wake together; "a" closes the gate first, so "b" waits again until "a" releases
    // it.
    await Promise.all(waiting);
    expect(through).toEqual(["a", "b"]);
    expect(lock.isLocked).toBe(false);
  });

  it("keeps a woken request waiting when the lock was taken again before it ran", async () => {
    const lock = new RequestQueueLock();
    lock.hold();
    let through = false;
    const waiting = lock.acquire().then(() => {
      through = true;
    });
    lock.release();
    // The woken waiter resumes only after this synchronous code, so it finds one hold and waits
    // again.
    lock.hold(); // a refresh starting in the same turn
    await settle();
    expect(through).toBe(false);
    lock.release();
    await waiting;
    expect(through).toBe(true);
  });

  it("refuses a release without a hold", () => {
    expect(() => new RequestQueueLock().release()).toThrow();
  });
});
