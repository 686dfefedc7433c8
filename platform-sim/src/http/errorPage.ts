import { escapeHtml, htmlPage } from "./htmlPage";

/** A page of the simulator's look headed by its title; `body` and `head` are markup already. */
export function titledPage(title: string, body: string, head = ""): string {
  return htmlPage({ title, body: `<h1>${escapeHtml(title)}</h1>${body}`, head });
}

/** The plain page of a refusal: its title and one line saying why. */
export function errorPage(title: string, detail: string, head = ""): string {
  return titledPage(title, `<p class="error">${escapeHtml(detail)}</p>`, head);
}
