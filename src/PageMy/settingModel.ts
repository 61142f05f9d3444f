// The phone change's code button: a 60-second count-down.
import { onScopeDispose, ref } from 'vue'

/** "发送验证码" at first, "重新发送( N)" while counting, "获取验证码" afterwards. */
export function useCountdown(seconds = 60) {
  const label = ref('发送验证码')
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start(): boolean {
    if (counting.value) return false
    counting.value = true
    let left = seconds
    let ticks = 0
    label.value = `重新发送( ${left})`
    timer = setInterval(() => {
      ticks++
      if (ticks >= seconds) {
        stop()
        counting.value = false
        label.value = '获取验证码'
        return
      }
      left = Math.max(1, left - 1)
      label.value = `重新发送( ${left})`
    }, 1000)
    return true
  }

  onScopeDispose(stop)
  return { label, counting, start }
}
