import { useState } from "react";
import { measureTextInDocument, type TextMeasurer } from "../measure/TextMeasurer";
import type { ScreenMetrics } from "../screen/CachedScreenMetrics";
import { ScreenUtil } from "../screen/ScreenUtil";
import type { ResolvedTextStyle } from "../style/TextStyle";
import {
  chooseContentForm,
  contentHorizontalRoom,
  type ContentForm,
  scrollingContentMaxHeight,
} from "./chooseContentForm";
import { contentLineHeight, inheritedFontSize, titleLineHeight } from "./dialogDefaults";

export interface ContentLayoutInput {
  title: string;
  titleStyle: ResolvedTextStyle;
  content: string;
  contentStyle: ResolvedTextStyle;
  hasCustomContent: boolean;
  buttonHeight: number;
  measureText: TextMeasurer | undefined;
  screen: ScreenMetrics | undefined;
}

export interface ContentLayout {
  form: ContentForm;
  /** Limit of the scrolling region's height. */
  scrollingMaxHeight: number;
}

/**
 * Decides between the plain and the scrolling form by measuring the texts against the screen.
 * A dialog's fields do not change once it is built, so this is worked out once, at its first draw.
 */
export function useContentLayout(input: ContentLayoutInput): ContentLayout {
  const [layout] = useState<ContentLayout>(() => {
    const screen = input.screen ?? ScreenUtil;
    const scrollingMaxHeight = scrollingContentMaxHeight(screen.screenHeightDp);
    if (input.hasCustomContent) return { form: "scrolling", scrollingMaxHeight };
    const measure = input.measureText ?? measureTextInDocument;
    const titleHeight =
      input.title === ""
        ? 0
        : measure(
            input.title,
            {
              fontSize: input.titleStyle.fontSize ?? inheritedFontSize,
              fontWeight: input.titleStyle.fontWeight ?? 400,
              lineHeight: titleLineHeight,
            },
            screen.screenWidthDp,
          );
    const contentHeight = measure(
      input.content,
      { fontSize: 14, fontWeight: input.contentStyle.fontWeight ?? 400, lineHeight: contentLineHeight },
      screen.screenWidthDp - contentHorizontalRoom,
    );
    const form = chooseContentForm({
      hasCustomContent: false,
      titleHeight,
      contentHeight,
      buttonHeight: input.buttonHeight,
      screenHeight: screen.screenHeightDp,
    });
    return { form, scrollingMaxHeight };
  });
  return layout;
}
