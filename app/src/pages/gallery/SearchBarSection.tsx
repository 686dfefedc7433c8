import { QZSearchBar } from "@hq/qz_base_ui";
import { useMemo, useState } from "react";
import { GalleryIcon } from "./GalleryIcon";
import styles from "./GalleryPage.module.css";
import { GallerySection } from "./GallerySection";

const people = ["张三", "张晓明", "李四", "李娜", "王五", "赵六", "财务部", "人事部"];

/** The search field with a few local suggestions that follow the text typed. */
export function SearchBarSection() {
  const [query, setQuery] = useState("");
  const [picked, setPicked] = useState<string | null>(null);
  // A new list after each change: the field drops its shown list when the text changes.
  const suggestions = useMemo(() => {
    const wanted = query.trim();
    return wanted === "" ? people : people.filter((name) => name.includes(wanted));
  }, [query]);

  return (
    <GallerySection title="搜索栏" note="获得焦点后在下方显示建议，输入文字可筛选，选择一项后收起。">
      <QZSearchBar
        decoration={{ hintText: "请输入", border: "none", prefixIcon: <GalleryIcon name="search" /> }}
        suggestions={suggestions}
        onChanged={setQuery}
        onClear={() => setQuery("")}
        onSelected={(item) => setPicked(item)}
      />
      <p className={styles.status} aria-live="polite">
        {picked === null ? "尚未选择" : `已选择：${picked}`}
      </p>
    </GallerySection>
  );
}
