// Drives a page through Chromium's own accessibility tree and input events, over a CDP session,
// without running any script of the driver's in the page. Playwright's locators evaluate its
// injected script in the page's isolate, and what that script and its compiled code take would
// be counted in the page's heap; a benchmark of the heap drives the pages with this instead.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page's elements of `role` named `name` (exactly), as backend node ids, in document order;
 * `within`, a backend node id, limits the search to that element's subtree.
 */
async function queryByRole(cdp, role, name, within) {
  const root = within ?? (await cdp.send("DOM.getDocument", { depth: 0 })).root.backendNodeId;
  const { nodes } = await cdp.send("Accessibility.queryAXTree", {
    backendNodeId: root,
    role,
    ...(name === undefined ? {} : { accessibleName: name }),
  });
  return nodes.filter((node) => !node.ignored).map((node) => node.backendDOMNodeId);
}

/**
 * Waits until the page has an element of `role` named `name` (`within` as for `queryByRole`) and
 * returns the first one's backend node id.
 */
export async function waitForRole(cdp, role, name, { within, timeout = 20_000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const [found] = await queryByRole(cdp, role, name, within).catch(() => []);
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error(`No ${role} "${name ?? ""}" on the page after ${timeout} ms.`);
    await sleep(100);
  }
}

/** The element's box once it has stopped moving (a page sliding in, a dialog growing). */
async function settledQuad(cdp, node) {
  let last = "";
  for (;;) {
    await cdp.send("DOM.scrollIntoViewIfNeeded", { backendNodeId: node });
    const { quads } = await cdp.send("DOM.getContentQuads", { backendNodeId: node });
    const quad = JSON.stringify(quads[0]);
    if (quads.length > 0 && quad === last) return quads[0];
    last = quad;
    await sleep(100);
  }
}

/** Waits for the element of `role` named `name` and clicks it with the mouse at its centre. */
export async function clickRole(cdp, role, name, options) {
  const node = await waitForRole(cdp, role, name, options);
  const [x1, y1, , , x3, y3] = await settledQuad(cdp, node);
  const at = { x: (x1 + x3) / 2, y: (y1 + y3) / 2, button: "left", clickCount: 1 };
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", ...at, button: "none" });
  await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", ...at });
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", ...at });
}

/** Waits until the page has an element matching the CSS `selector`. */
export async function waitForSelector(cdp, selector, { timeout = 20_000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    const { nodeId } = await cdp
      .send("DOM.querySelector", { nodeId: root.nodeId, selector })
      .catch(() => ({}));
    if (nodeId) return;
    if (Date.now() > until) throw new Error(`No ${selector} on the page after ${timeout} ms.`);
    await sleep(100);
  }
}

/** Focuses the field of `role` named `name` and types `text` into it. */
export async function fillRole(cdp, role, name, text, options) {
  const node = await waitForRole(cdp, role, name, options);
  await cdp.send("DOM.focus", { backendNodeId: node });
  await cdp.send("Input.insertText", { text });
}
