import { textSize } from "@hq/toolkit";
import type { CSSProperties } from "react";
import { type Color, colorToCss } from "./Color";

/** A text style; what it leaves out is inherited from the surrounding text. */
export interface TextStyle {
  color?: Color;
  /** Logical pixels. */
  fontSize?: number;
  /** 100 to 900. */
  fontWeight?: number;
}

/** A text style already in CSS terms; its colour may be a themed default. */
export interface ResolvedTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export function resolveTextStyle(style: TextStyle): ResolvedTextStyle {
  return {
    color: style.color === undefined ? undefined : colorToCss(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
  };
}

export function textStyleToCss(style: ResolvedTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = textSize(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  return css;
}
