import { ForwardArrow } from "../../widgets/ForwardArrow";
import { Spinner, useBuildContext } from "@hq/toolkit";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLoadAgainWhenOnline } from "../../event/useLoadAgainWhenOnline";
import type { JsonRecord } from "../../http/client/envelope";
import { UserInfoService } from "../../http/user_service";
import { REQUEST_URL } from "../../utils/constant/requestUrl";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { loadWebView } from "../../web/loadWebView";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import { NumberBadge } from "../../widgets/NumberBadge";
import { EmployeeHead } from "./EmployeeHead";
import styles from "./UserCenterPage.module.css";

/**
 * The fourth tab: the signed-in user, and their messages with the unread count. Each is fetched
 * once; one that got no answer (no network) is fetched again when the network returns.
 */
export function UserCenterPage() {
  const context = useBuildContext();
  const [userInfoService] = useState(() => new UserInfoService());
  const [loading, setLoading] = useState(true);
  const [userInfo, setUserInfo] = useState<JsonRecord>({});
  const [messageTotal, setMessageTotal] = useState(0);
  const shown = useRef(true);

  const initUserInfo = useLoadAgainWhenOnline(
    useCallback(
      async (answered) => {
        try {
          const { account } = await SharedPreferencesUtils.getUserInfoToModel();
          await userInfoService.getUserInfo({ account, userIdType: 2 }, (user) => {
            answered();
            if (shown.current) setUserInfo(user);
          });
        } catch {
          // An empty head is shown: no picture, no name.
        } finally {
          if (shown.current) setLoading(false);
        }
      },
      [userInfoService],
    ),
  );

  const getMessageTotal = useLoadAgainWhenOnline(
    useCallback(
      (answered) =>
        userInfoService
          .getNoReadMessageTotal((total) => {
            answered();
            if (shown.current) setMessageTotal(total);
          })
          // A failed request leaves the count as it was.
          .catch(() => {}),
      [userInfoService],
    ),
  );

  useEffect(() => {
    shown.current = true;
    initUserInfo();
    getMessageTotal();
    return () => {
      shown.current = false;
    };
  }, [initUserInfo, getMessageTotal]);

  const navigateToH5 = () => {
    void loadWebView().then(({ navigateToWebView }) =>
      // A page closed because its session ended finds this one gone, and asks for nothing.
      navigateToWebView(context, `${REQUEST_URL.BASE_URL}/mobile/message`, () => {
        if (shown.current) getMessageTotal();
      }),
    );
  };

  return (
    <div className={styles.page}>
      <CloudAppBar title="我的" fontSize={20} showActions />
      {loading ? (
        <div className={styles.loading}>
          <Spinner color="transparent" trackColor="var(--hq-primary)" label="加载中" />
        </div>
      ) : (
        <div className={styles.body}>
          <section className={styles.band}>
            <EmployeeHead user={userInfo} />
          </section>
          <button type="button" className={styles.messages} onClick={navigateToH5}>
            <svg className={styles.messageIcon} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1Z"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinejoin="round"
              />
              <path
                d="M7.5 10h9M7.5 13.5h5.5"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinecap="round"
              />
            </svg>
            <span className={styles.messagesLabel}>我的消息</span>
            <NumberBadge count={messageTotal} />
            <ForwardArrow />
          </button>
        </div>
      )}
    </div>
  );
}
