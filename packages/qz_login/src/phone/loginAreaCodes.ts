/** The areas the SMS form offers, in sheet order. The code is only shown; requests carry the number as typed. */
export const loginAreaCodes: readonly { readonly text: string; readonly code: string }[] = [
  { text: "中国大陆（+86）", code: "+86" },
  { text: "中国香港（+852）", code: "+852" },
  { text: "中国澳门（+853）", code: "+853" },
  { text: "中国台湾（+886）", code: "+886" },
];
