/** The text shown for an employee's "gender": 1 男, 2 女, 0 保密, anything else nothing. */
export function genderText(gender: unknown): string {
  switch (gender) {
    case 1:
      return "男";
    case 2:
      return "女";
    case 0:
      return "保密";
    default:
      return "";
  }
}
