import { useBuildContext } from "@hq/toolkit";
import { useMemo } from "react";
import { dialogSamples } from "./dialogSamples";
import { GalleryButtons } from "./GalleryButtons";
import { GallerySection } from "./GallerySection";

export function DialogSection() {
  const context = useBuildContext();
  const samples = useMemo(() => dialogSamples(context), [context]);
  return (
    <GallerySection title="弹框" note="点击“确定”后弹框先关闭，再显示提示，便于确认回调已执行。">
      <GalleryButtons actions={samples} />
    </GallerySection>
  );
}
