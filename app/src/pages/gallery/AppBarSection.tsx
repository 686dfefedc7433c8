import { QzToast } from "@hq/base_utils_package";
import { QZAppBar, type QZAppBarProps } from "@hq/qz_base_ui";
import { currentPlatform, useBuildContext } from "@hq/toolkit";
import { GalleryIcon, type GalleryIconName } from "./GalleryIcon";
import styles from "./GalleryPage.module.css";
import { GallerySection } from "./GallerySection";

const actionLabels: Record<GalleryIconName, string> = { search: "搜索", more: "更多", share: "分享" };

interface BarSample {
  caption: string;
  bar: Omit<QZAppBarProps, "iconTheme" | "actions"> & { actions?: readonly GalleryIconName[] };
}

const samples: readonly BarSample[] = [
  { caption: "标题居中（centerTitle）", bar: { title: "标题居中", elevation: 0.2, centerTitle: true } },
  { caption: "标题靠左", bar: { title: "标题靠左", elevation: 0.2, centerTitle: false } },
  {
    caption: "一个操作，平台决定是否居中",
    bar: { title: "一个操作", elevation: 0.2, actions: ["search"] },
  },
  {
    caption: "两个操作，平台决定是否居中",
    bar: { title: "两个操作", elevation: 0.2, actions: ["search", "more"] },
  },
  { caption: "无阴影（elevation 0）", bar: { title: "无阴影", elevation: 0, centerTitle: true } },
  {
    caption: "很长的标题被截断",
    bar: { title: "这是一个非常非常长的标题，放不下时以省略号结尾", elevation: 0.2, actions: ["share"] },
  },
];

/** Bars drawn in place on the page; only the last one shows the back button, which leaves the gallery. */
export function AppBarSection() {
  const context = useBuildContext();
  const platforms = { ios: "iOS", android: "Android", other: "其他" } as const;

  const actionButtons = (names: readonly GalleryIconName[] = []) =>
    names.map((name) => (
      <button
        key={name}
        type="button"
        className={styles.iconButton}
        aria-label={actionLabels[name]}
        onClick={() => QzToast.show(context, `点击了${actionLabels[name]}`)}
      >
        <GalleryIcon name={name} />
      </button>
    ));

  return (
    <GallerySection
      title="标题栏"
      note={`当前平台：${platforms[currentPlatform()]}。标题栏在深色模式下仍为白色。`}
    >
      {samples.map(({ caption, bar: { actions, ...bar } }) => (
        <figure key={caption} className={styles.sample}>
          <div className={styles.frame}>
            <QZAppBar
              {...bar}
              automaticallyImplyLeading={false}
              iconTheme={{ color: "#000000" }}
              actions={actionButtons(actions)}
            />
          </div>
          <figcaption className={styles.caption}>{caption}</figcaption>
        </figure>
      ))}
      <figure className={styles.sample}>
        <div className={styles.frame}>
          <QZAppBar title="带返回按钮" elevation={0.2} iconTheme={{ color: "#000000" }} />
        </div>
        <figcaption className={styles.caption}>带返回按钮（点击返回会离开组件库）</figcaption>
      </figure>
    </GallerySection>
  );
}
