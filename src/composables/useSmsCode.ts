// The SMS code button of the sign-in, registration and reset forms: only the
// number's presence is tested (not its form), "正在发送验证码" shows while the
// code is asked for, and once the server has sent it the button counts 60
// seconds down before another code may be asked for. A failed request starts
// no count-down (the client has told the user). A tap while the count-down
// runs does nothing.
import { msg } from '@/common/base/msg'
import { useCountdown } from './useCountdown'

export function useSmsCode(send: (phone: string) => Promise<unknown>) {
  const { left, start } = useCountdown(60)

  function getCode(phone: string): void {
    if (left.value > 0) return
    const number = phone.trim()
    if (!number) return msg('请输入手机号')
    msg('正在发送验证码')
    send(number).then(
      () => {
        msg('验证码发送成功')
        start()
      },
      () => {},
    )
  }

  /** Seconds left before another code may be asked for; 0 when none is running. */
  return { lastTime: left, getCode }
}
