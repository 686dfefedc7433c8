import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Waiting queries (findBy…, waitFor) get more than a second when the machine is busy.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
