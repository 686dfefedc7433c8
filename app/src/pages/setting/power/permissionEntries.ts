import type { PermissionKey, TargetPlatform } from "@hq/toolkit";

/** One row of the permission manager: where it applies, its key, and what it is for. */
export interface PermissionEntry {
  platform: "all" | "ios" | "android";
  type: string;
  title: string;
  desc: string;
}

/** Every permission the app uses, in the order the page lists them. */
export const permissionEntries: readonly PermissionEntry[] = [
  {
    platform: "all",
    type: "location",
    title: "位置信息",
    desc: "用于打卡、加班打车、出差、加入办公网络等服务",
  },
  { platform: "all", type: "camera", title: "相机权限", desc: "用于拍照和视频会议" },
  { platform: "all", type: "contacts", title: "通讯录权限", desc: "用户视频会议电话入会" },
  { platform: "ios", type: "photo", title: "相册权限", desc: "用户发送、存储照片" },
  { platform: "ios", type: "notification", title: "通知权限", desc: "用于即时消息推送等服务" },
  { platform: "ios", type: "idfa", title: "广告标识符权限", desc: "用于消息推送等服务" },
  { platform: "ios", type: "speech", title: "语音识别权限", desc: "用于发送语音通话、语音录制、视频会议等" },
  { platform: "android", type: "storage", title: "存储权限", desc: "用于云盘、消息内的文件的存取" },
  { platform: "android", type: "phone", title: "电话信息权限", desc: "用户于消息推送、视频会议" },
];

// The keys the page knows; "microphone" and "calendar" have no row of their own.
const systemPermissions: Readonly<Record<string, PermissionKey>> = {
  location: "location",
  phone: "phone",
  contacts: "contacts",
  camera: "camera",
  photo: "photo",
  storage: "storage",
  microphone: "microphone",
  calendar: "calendar",
  notification: "notification",
  idfa: "idfa",
  speech: "speech",
};

/** The system permission a key stands for; undefined for a key the page does not know. */
export function systemPermissionOf(key: string): PermissionKey | undefined {
  return Object.hasOwn(systemPermissions, key) ? systemPermissions[key] : undefined;
}

/** The rows for the system the app runs on: iOS, or Android for every other system. */
export function entriesFor(platform: TargetPlatform): PermissionEntry[] {
  const own = platform === "ios" ? "ios" : "android";
  return permissionEntries.filter((entry) => entry.platform === "all" || entry.platform === own);
}
