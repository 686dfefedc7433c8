// The pictures the simulator serves (application icons, banners, avatars), drawn as SVG here so that
// no image file has to be shipped or fetched. Addresses: /main/static/<kind>/<name>.svg.

export interface AppIcon {
  glyph: string;
  colour: string;
}

export const appIcons = {
  approval: { glyph: "审", colour: "#396FF0" },
  leave: { glyph: "假", colour: "#52C41A" },
  expense: { glyph: "报", colour: "#FA8C16" },
  meeting: { glyph: "会", colour: "#13C2C2" },
  chat: { glyph: "客", colour: "#EB2F96" },
  notice: { glyph: "告", colour: "#F5222D" },
  calendar: { glyph: "日", colour: "#722ED1" },
  attendance: { glyph: "勤", colour: "#2F54EB" },
  salary: { glyph: "薪", colour: "#FAAD14" },
  orders: { glyph: "订", colour: "#1890FF" },
  stock: { glyph: "库", colour: "#A0D911" },
  customers: { glyph: "户", colour: "#FA541C" },
  waybill: { glyph: "运", colour: "#1D39C4" },
  vehicles: { glyph: "车", colour: "#08979C" },
  receipts: { glyph: "签", colour: "#D4380D" },
  lab: { glyph: "桥", colour: "#595959" },
  training: { glyph: "培", colour: "#8C8C8C" },
} as const satisfies Record<string, AppIcon>;

export type AppIconName = keyof typeof appIcons;

export interface BannerImage {
  title: string;
  subtitle: string;
  from: string;
  to: string;
}

export const bannerImages = {
  office: {
    title: "数字化办公新体验",
    subtitle: "审批、通讯录、应用一站直达",
    from: "#396FF0",
    to: "#6A9BFF",
  },
  safety: { title: "五月安全生产月", subtitle: "安全第一 预防为主", from: "#FA8C16", to: "#FFC069" },
  sale: { title: "星河贸易 年中大促", subtitle: "全品类订单限时优惠", from: "#EB2F96", to: "#FF85C0" },
  welcome: { title: "欢迎使用汇启台", subtitle: "连接企业的每一位伙伴", from: "#13C2C2", to: "#5CDBD3" },
  mobile: { title: "移动审批 随时随地", subtitle: "待办提醒不错过", from: "#722ED1", to: "#B37FEB" },
} as const satisfies Record<string, BannerImage>;

export type BannerImageName = keyof typeof bannerImages;

const avatarColours = [
  "#396FF0",
  "#52C41A",
  "#FA8C16",
  "#13C2C2",
  "#EB2F96",
  "#722ED1",
  "#2F54EB",
  "#FAAD14",
];

export type ImageKind = "icon" | "banner" | "avatar";

/** The SVG text of a known picture, or undefined for any other kind or name. */
export function imageSvg(kind: string, name: string): string | undefined {
  if (kind === "icon" && Object.hasOwn(appIcons, name)) return iconSvg(appIcons[name as AppIconName]);
  if (kind === "banner" && Object.hasOwn(bannerImages, name)) {
    return bannerSvg(bannerImages[name as BannerImageName]);
  }
  if (kind === "avatar" && /^\d$/.test(name)) {
    const colour = avatarColours[Number(name)];
    return colour === undefined ? undefined : avatarSvg(colour);
  }
  return undefined;
}

export function imagePath(kind: ImageKind, name: string | number): string {
  return `/main/static/${kind}/${name}.svg`;
}

const font = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`;

function iconSvg({ glyph, colour }: AppIcon): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="22" fill="${colour}"/>
<text x="48" y="62" text-anchor="middle" font-size="44" font-weight="600" fill="#FFFFFF" ${font}>${escapeXml(glyph)}</text>
</svg>
`;
}

function bannerSvg({ title, subtitle, from, to }: BannerImage): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="375" viewBox="0 0 750 375">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="375" fill="url(#g)"/>
<circle cx="640" cy="70" r="120" fill="#FFFFFF" fill-opacity="0.12"/>
<circle cx="700" cy="330" r="90" fill="#FFFFFF" fill-opacity="0.10"/>
<text x="56" y="180" font-size="52" font-weight="700" fill="#FFFFFF" ${font}>${escapeXml(title)}</text>
<text x="56" y="240" font-size="28" fill="#FFFFFF" fill-opacity="0.9" ${font}>${escapeXml(subtitle)}</text>
</svg>
`;
}

function avatarSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" fill="${colour}"/>
<circle cx="64" cy="50" r="24" fill="#FFFFFF" fill-opacity="0.92"/>
<path d="M20 124c4-28 22-42 44-42s40 14 44 42z" fill="#FFFFFF" fill-opacity="0.92"/>
</svg>
`;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
