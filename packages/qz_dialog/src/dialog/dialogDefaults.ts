import { fitFont } from "../screen/fitFont";
import { themedColor } from "../style/Color";
import { edgeInsetsSymmetric } from "../style/EdgeInsets";
import type { ResolvedTextStyle } from "../style/TextStyle";

export const defaultDialogPadding = edgeInsetsSymmetric({ horizontal: 37.5, vertical: 20 });
export const defaultDialogBorderRadius = 12;
export const defaultDoneTitle = "确定";
export const defaultDoneBtnBgColor = 0xff4499ff;
/** The confirm fill of the fixed-look variant, whatever the caller asks for. */
export const fixedDoneBtnBgColor = 0xfd008afb;
export const fixedButtonHeight = 44;
export const fixedBoxWidth = 300;

// Colours that must change under a dark scheme are CSS variables with the light design value as
// their fallback; QzNormalDialog.module.css sets the variables for dark.
export const defaultDialogBgColor = themedColor("--qz-dialog-background", 0xffffffff);
export const defaultCancelBtnBgColor = themedColor("--qz-dialog-cancel-fill", 0xfff7f9fa);
export const outlineBorderColor = themedColor("--qz-dialog-outline", 0xffdddddd);
const darkText = themedColor("--qz-dialog-text-strong", 0xff333333);

export const defaultTitleStyle: ResolvedTextStyle = {
  color: darkText,
  fontSize: fitFont(36),
  fontWeight: 600,
};
export const defaultContentStyle: ResolvedTextStyle = { fontSize: fitFont(28) };
export const defaultDoneTitleStyle: ResolvedTextStyle = {
  color: "rgb(255, 255, 255)",
  fontSize: fitFont(34),
  fontWeight: 400,
};
export const defaultCancelTitleStyle: ResolvedTextStyle = {
  color: darkText,
  fontSize: fitFont(34),
  fontWeight: 400,
};

/** Size of the surrounding text, which a style without a size inherits. */
export const inheritedFontSize = fitFont(28);
export const titleLineHeight = 1.4;
export const contentLineHeight = 1.5;
