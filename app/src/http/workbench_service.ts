import { REQUEST_URL } from "../utils/constant/requestUrl";
import { HttpUtil } from "./client/http_util";
import { asList } from "./client/envelope";
import { replyName } from "./client/offline/LastGoodReply";
import { asIs, callService } from "./client/serviceCall";

/** What the workbench shows: banners, the user's own applications and the tenant's groups. */
export class WorkbenchService {
  /** The tenant's application groups: "groupName" and "appItemList" ("logoUrl", "appName", "redirectUrl"). */
  getApplication(callback: (groups: unknown[]) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.applicationListUrl),
      (data) => asList(data),
      callback,
      replyName(REQUEST_URL.applicationListUrl),
    );
  }

  /** A record whose "openApp" lists the user's applications ("appIcon", "name", "mobileUrl"). */
  getMyApplication(callback: (applications: unknown) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.myApplicationListUrl),
      asIs,
      callback,
      replyName(REQUEST_URL.myApplicationListUrl),
    );
  }

  /** The banners: "picUrl" and "redirectUrl". */
  getCarouselChartList(callback: (banners: unknown[]) => void): Promise<void> {
    return callService(
      () => HttpUtil.instance.get(REQUEST_URL.carouselChartUrl),
      (data) => asList(data),
      callback,
      replyName(REQUEST_URL.carouselChartUrl),
    );
  }
}
