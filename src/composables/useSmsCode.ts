// The SMS code button of the sign-in, registration and reset forms: only the
// number's presence is tested (not its form), "正在发送验证码" shows while the
// code is asked for, and once the server has sent it the button counts 60
// seconds down before another code may be asked for. A failed request starts
// no count-down (the client has told the user; a request that had no reply
// says "网络异常，请稍后再试"), and the button may be tapped again. A tap while a code is asked for or the count-down runs does nothing:
// a quick second tap sends no second text message.
import { msg } from '@/common/base/msg'
import { sayUnanswered } from '@/api/reply'
import { useCountdown } from './useCountdown'

export function useSmsCode(send: (phone: string) => Promise<unknown>) {
  const { left, start } = useCountdown(60)
  let sending = false

  function getCode(phone: string): void {
    if (left.value > 0 || sending) return
    const number = phone.trim()
    if (!number) return msg('请输入手机号')
    msg('正在发送验证码')
    sending = true
    send(number)
      .then(
        () => {
          msg('验证码发送成功')
          start()
        },
        (err: unknown) => {
          sayUnanswered(err)
        },
      )
      .finally(() => (sending = false))
  }

  /** Seconds left before another code may be asked for; 0 when none is running. */
  return { lastTime: left, getCode }
}
