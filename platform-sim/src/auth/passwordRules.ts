/** Why a new password is not acceptable, or undefined when it is. */
export function newPasswordProblem(password: string): string | undefined {
  if (password.length < 6 || password.length > 20) return "密码长度应为6至20位";
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) return "密码须同时包含字母和数字";
  if (/\s/.test(password)) return "密码不能包含空格";
  return undefined;
}
