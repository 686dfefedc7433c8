import { useBuildContext } from "@hq/toolkit";
import { useId, useMemo, useState, useSyncExternalStore } from "react";
import { offlineDataShown } from "../../utils/offline/offlineDataShown";
import { currentSession } from "../../session/currentSession";
import styles from "./HomePage.module.css";
import type { HomePageCollaborators } from "./homeCollaborators";
import { HomePageState } from "./HomePageState";
import { usePageState } from "../../utils/usePageState";
import { HomeTabBar } from "./HomeTabBar";
import { homeTabs } from "./homeTabs";

export const OFFLINE_NOTICE = "网络未连接，请检查网络设置";

/** The line beside the offline banner while the tabs show data kept from before. */
export function keptDataNotice(savedAt: number): string {
  const at = new Date(savedAt);
  const twoDigits = (value: number) => String(value).padStart(2, "0");
  return `离线 · 数据更新于 ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/**
 * The app's first page: four tabs, and behind them the session bootstrap. Tabs change only
 * through the tab bar; a tab's page is built the first time it is shown and kept from then on,
 * so returning to it finds it as it was left. The tab pages belong to one session: they are built
 * anew for each (a sign-in, a tenant switch) and there are none while no one is signed in, so no
 * page ever shows what was loaded for another session, nor loads anything without one.
 * `collaborators` replace the app's shared router, login module, session store, services and life
 * cycle (tests).
 */
export function HomePage({ collaborators }: { collaborators?: Partial<HomePageCollaborators> }) {
  const context = useBuildContext();
  // Started before the tab pages' effects run: its bootstrap's first request goes before theirs.
  const state = usePageState(() => new HomePageState(context, collaborators));
  const keptDataSavedAt = useSyncExternalStore(
    offlineDataShown.subscribe,
    () => offlineDataShown.oldestSavedAt,
  );
  const session = useSyncExternalStore(currentSession.subscribe, currentSession.getSnapshot);
  const [visited, setVisited] = useState(() => ({ session: session.id, tabs: new Set([0]) }));
  const baseId = useId();
  const tabIds = homeTabs.map((_, i) => `${baseId}-tab-${i}`);
  const panelIds = homeTabs.map((_, i) => `${baseId}-panel-${i}`);
  // The same element each time within a session, so that drawing the page again (the badge,
  // another tab, the offline banner) leaves the tab pages alone: they take no props and draw on
  // their own. A new session's key makes each a new page.
  const pages = useMemo(
    () => (session.live ? homeTabs.map(({ Page }) => <Page key={session.id} />) : null),
    [session],
  );

  const index = state.index;
  if (visited.session !== session.id) setVisited({ session: session.id, tabs: new Set([index]) });
  else if (!visited.tabs.has(index))
    setVisited({ session: session.id, tabs: new Set([...visited.tabs, index]) });

  return (
    <div className={styles.page}>
      {/* One main landmark for whichever tab is shown; the hidden panels are out of the tree. */}
      <main className={styles.body}>
        {homeTabs.map(({ label }, i) => (
          <div
            key={label}
            id={panelIds[i]}
            role="tabpanel"
            aria-labelledby={tabIds[i]}
            hidden={i !== index}
            className={styles.panel}
          >
            {visited.tabs.has(i) || i === index ? pages?.[i] : null}
          </div>
        ))}
      </main>
      {state.offline ? (
        <p role="status" className={styles.offlineBanner}>
          {OFFLINE_NOTICE}
          {keptDataSavedAt === null ? null : (
            <span className={styles.keptDataNotice}>{keptDataNotice(keptDataSavedAt)}</span>
          )}
        </p>
      ) : null}
      <HomeTabBar
        tabs={homeTabs}
        index={index}
        total={state.total}
        onSelect={(i) => state.selectTab(i)}
        tabIds={tabIds}
        panelIds={panelIds}
      />
    </div>
  );
}
