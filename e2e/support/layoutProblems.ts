import type { Page } from "@playwright/test";

/**
 * What keeps the screen as it is now from being used, as lines naming the element: the page
 * scrolling sideways, text cut off by a box that hides its overflow or by the screen's edge, text
 * drawn over other text, controls off screen or covered where they are tapped, dialogs larger
 * than the screen. Only what a user can reach is judged: hidden, inert and aria-hidden content
 * (a covered page, a slide out of view) is left out.
 *
 * `minTarget` is the smallest width and height a control may have.
 */
export async function layoutProblems(page: Page, { minTarget = 24 } = {}): Promise<string[]> {
  // A page still sliding in is not where it will stay.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // Everything runs in one call: the client's page allows no evaluated code of its own.
  return page.evaluate((minTarget) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const slack = 1;

    const describe = (element: Element): string => {
      const label =
        element.getAttribute("aria-label") ??
        (element.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 24);
      const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
      return `${role} "${label}"`;
    };
    // What is drawn and can be touched; a covered page is inert.
    const shown = (element: Element): boolean =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      element.closest("[inert]") === null;
    // Controls also leave out what is hidden from assistive technology, such as a slide out of view.
    const reachable = (element: Element): boolean =>
      shown(element) && element.closest('[aria-hidden="true"]') === null;
    const overflowOf = (element: Element) => {
      const style = getComputedStyle(element);
      return { x: style.overflowX, y: style.overflowY };
    };
    const scrolls = (value: string) => value === "auto" || value === "scroll";
    const hides = (value: string) => value === "hidden" || value === "clip";

    // Text that shows it goes on (an ellipsis, a fade) is cut on purpose; its full text is its name.
    const showsTruncation = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return style.textOverflow === "ellipsis" || (style.maskImage !== "none" && style.maskImage !== "");
    };
    /** The nearest box that scrolls or stays put while others scroll: texts in different ones may pass under each other. */
    const layerOf = (element: Element): Element | null => {
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.position === "fixed" || style.position === "sticky") return box;
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return box;
      }
      return null;
    };
    /** The part of `rect` its scroll containers show. */
    const shownPart = (element: Element, rect: DOMRect): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (
        let box: Element | null = element;
        box !== null && box !== document.body;
        box = box.parentElement
      ) {
        const overflow = overflowOf(box);
        if (!scrolls(overflow.x) && !scrolls(overflow.y) && !hides(overflow.x) && !hides(overflow.y))
          continue;
        const edge = box.getBoundingClientRect();
        left = Math.max(left, edge.left);
        top = Math.max(top, edge.top);
        right = Math.min(right, edge.right);
        bottom = Math.min(bottom, edge.bottom);
      }
      return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    /** The boxes between `element` and the nearest scroll container that cut off what leaves them. */
    const clippingBoxes = (element: Element): { box: Element; x: boolean; y: boolean }[] => {
      const boxes: { box: Element; x: boolean; y: boolean }[] = [];
      for (let box = element.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        const overflow = overflowOf(box);
        if (hides(overflow.x) || hides(overflow.y))
          boxes.push({ box, x: hides(overflow.x), y: hides(overflow.y) });
        if (scrolls(overflow.x) || scrolls(overflow.y)) break;
      }
      return boxes;
    };

    const scroller = document.scrollingElement ?? document.documentElement;
    if (scroller.scrollWidth > width + slack) {
      problems.push(`the page scrolls sideways: ${scroller.scrollWidth} px wide on a ${width} px screen`);
    }

    // Text: every visible run of text, line box by line box.
    const texts: { owner: Element; layer: Element | null; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (owner === null || (node.textContent ?? "").trim() === "" || !shown(owner)) continue;
      if (owner.closest("script, style, noscript, template") !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      texts.push({
        owner,
        layer: layerOf(owner),
        rects: rects.map((rect) => shownPart(owner, rect)).filter((rect) => rect !== null),
      });
      if (showsTruncation(owner) || clippingBoxes(owner).some(({ box }) => showsTruncation(box))) continue;
      if (owner.scrollWidth > owner.clientWidth + slack && hides(overflowOf(owner).x)) {
        problems.push(
          `${describe(owner)} is cut off: ${owner.scrollWidth} px of text in ${owner.clientWidth} px`,
        );
        continue;
      }
      const outside = rects
        .map((rect) => shownPart(owner, rect))
        .find((rect) => rect !== null && (rect.left < -slack || rect.right > width + slack));
      if (outside && clippingBoxes(owner).length === 0) {
        problems.push(
          `${describe(owner)} runs off the screen (${Math.round(outside.left)}–${Math.round(outside.right)})`,
        );
        continue;
      }
      for (const { box, x, y } of clippingBoxes(owner)) {
        const edge = box.getBoundingClientRect();
        // Text wholly outside the box is out of view (a slide further on); text across its edge is cut.
        const inside = (rect: DOMRect) =>
          rect.right > edge.left &&
          rect.left < edge.right &&
          rect.bottom > edge.top &&
          rect.top < edge.bottom;
        const cut = rects.some(
          (rect) =>
            inside(rect) &&
            ((x && (rect.left < edge.left - slack || rect.right > edge.right + slack)) ||
              (y && (rect.top < edge.top - slack || rect.bottom > edge.bottom + slack))),
        );
        if (cut) {
          problems.push(`${describe(owner)} is cut off by ${describe(box)}`);
          break;
        }
      }
    }

    // Text over text: line boxes of different runs that cross each other.
    const crossing = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    const reported = new Set<string>();
    for (const [i, a] of texts.entries()) {
      for (const b of texts.slice(i + 1)) {
        if (a.owner === b.owner || a.layer !== b.layer) continue;
        if (!a.rects.some((ra) => b.rects.some((rb) => crossing(ra, rb)))) continue;
        const line = `${describe(a.owner)} and ${describe(b.owner)} are drawn over each other`;
        if (!reported.has(line)) problems.push(line);
        reported.add(line);
      }
    }

    // Dialogs and sheets fit on the screen; what does not fit scrolls inside them.
    for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog')) {
      if (!reachable(dialog)) continue;
      const box = dialog.getBoundingClientRect();
      if (box.left < -slack || box.top < -slack || box.right > width + slack || box.bottom > height + slack) {
        problems.push(
          `${describe(dialog)} does not fit on the screen (${Math.round(box.width)} × ${Math.round(box.height)} at ${Math.round(box.left)}, ${Math.round(box.top)})`,
        );
      }
    }

    // Controls: large enough, and the control itself is what a tap at its centre reaches, once scrolled to.
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="link"], [role="menuitem"]',
    );
    for (const control of controls) {
      if (!reachable(control)) continue;
      if (
        control.parentElement?.closest('button, a[href], [role="button"], [role="checkbox"], [role="radio"]')
      )
        continue;
      let box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A link inside a sentence is as tall as its line.
      const inSentence =
        getComputedStyle(control).display.startsWith("inline") &&
        [...(control.parentElement?.childNodes ?? [])].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
        );
      if (!inSentence && (box.width < minTarget - slack || box.height < minTarget - slack)) {
        problems.push(
          `${describe(control)} is ${Math.round(box.width)} × ${Math.round(box.height)} px, under ${minTarget}`,
        );
      }
      control.scrollIntoView({ block: "center", inline: "nearest", behavior: "instant" });
      box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || x > width || y < 0 || y > height) {
        problems.push(
          `${describe(control)} cannot be brought on screen (centre at ${Math.round(x)}, ${Math.round(y)})`,
        );
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      const label =
        control.id === "" ? null : document.querySelector(`label[for="${CSS.escape(control.id)}"]`);
      const reaches =
        hit !== null &&
        (control.contains(hit) || hit.contains(control) || (label !== null && label.contains(hit)));
      if (!reaches) {
        problems.push(
          `${describe(control)} is covered by ${hit === null ? "nothing on screen" : describe(hit)}`,
        );
      }
    }
    scroller.scrollTo({ top: 0, left: 0, behavior: "instant" });
    return problems;
  }, minTarget);
}
