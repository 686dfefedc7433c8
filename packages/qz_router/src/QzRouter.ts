import { AppLifecycleBinding, type BuildContext, PageRoute } from "@hq/toolkit";
import type { ReactNode } from "react";
import { QzLifeCycle } from "./QzLifeCycle";
import type { QzRouterIntercept } from "./QzRouterIntercept";
import { QzRouterManager } from "./QzRouterManager";
import { routeNameOfUrl, queryParametersOfUrl } from "./routeUrl";

/** Route parameters: text keys, JSON-like values. */
export type RouteParams = Record<string, unknown>;

/** Builds a page from its parameters; throws when a required parameter is missing or of the wrong kind. */
export type PageBuilder = (params: RouteParams) => ReactNode;

export interface QzPushOptions {
  customName?: string | null;
  params?: RouteParams | null;
}

/**
 * All navigation between the app's own pages goes through one router, `QzRouter.instance`. Other
 * routers are for tests: each has its own pages, stack record and life cycle.
 */
export class QzRouter {
  private static shared: QzRouter | undefined;

  static get instance(): QzRouter {
    return (QzRouter.shared ??= new QzRouter());
  }

  readonly pages = new Map<string, PageBuilder>();
  readonly routerManager = new QzRouterManager();
  readonly lifeCycle: QzLifeCycle;
  routerIntercept: QzRouterIntercept | null = null;

  constructor(lifecycleBinding: AppLifecycleBinding = AppLifecycleBinding.instance) {
    this.lifeCycle = new QzLifeCycle(lifecycleBinding);
  }

  addPages(pages: Record<string, PageBuilder>): void {
    for (const [name, builder] of Object.entries(pages)) this.pages.set(name, builder);
  }

  addRouterIntercept(intercept: QzRouterIntercept): void {
    this.routerIntercept = intercept;
  }

  isPage(name: string): boolean {
    return this.pages.has(name);
  }

  /** Builds the page now, once, and the page route that will show it. */
  configRoute<T = unknown>(
    _context: BuildContext,
    name: string,
    customName?: string | null,
    params?: RouteParams | null,
  ): PageRoute<T> {
    const builder = this.pages.get(name);
    if (!builder) throw new Error(`No page is registered under ${name}`);
    const page = builder(params ?? {});
    return new PageRoute<T>({ builder: () => page, settings: { name: customName ?? name } });
  }

  /** Yields the value the page is popped with, or undefined when nothing was pushed. */
  async push<T = unknown>(
    context: BuildContext,
    name: string,
    options: QzPushOptions = {},
  ): Promise<T | undefined> {
    const customName = options.customName ?? null;
    if (!this.isPage(name)) {
      console.log("路由跳转错误：路由未注册");
      return undefined;
    }
    if (this.routerIntercept && !(await this.routerIntercept.willPush(context, name, customName))) {
      return undefined;
    }
    const route = this.configRoute<T>(context, name, customName, options.params);
    return context.navigator.push(route);
  }

  pop(context: BuildContext, result?: RouteParams | null): void {
    if (!context.navigator.canPop()) {
      console.log("路由返回错误：不能pop,请检查路由栈");
      return;
    }
    context.navigator.pop(result ?? undefined);
  }

  /** Pushes the page a URL names, with the URL's query parameters as the page's parameters. */
  async openRouteUrl(context: BuildContext, url: string): Promise<unknown> {
    const name = routeNameOfUrl(url);
    if (name === "") return undefined;
    return this.push(context, name, { params: queryParametersOfUrl(url) });
  }

  /** The context of the navigator that hosts the top page on the stack record. */
  get currentContext(): BuildContext {
    const top = this.routerManager.routes[this.routerManager.routes.length - 1];
    const navigator = top?.navigator;
    if (!navigator) throw new Error("The route stack record is empty.");
    return navigator.context;
  }
}
