/** The checks of "确认修改" in their order: the first that fails gives its text. */
export function passwordChangeProblem(oldPwd: string, newPwd: string, repeated: string): string | undefined {
  if (!oldPwd) return '请输入旧密码'
  if (!newPwd) return '请输入新密码'
  // characters of any kind count, whole characters (not UTF-16 units)
  const length = Array.from(newPwd).length
  if (length < 6 || length > 20) return '密码必须6-20个字符组成'
  if (!repeated) return '请输入确认密码'
  if (newPwd !== repeated) return '确认密码不正确'
  return undefined
}
