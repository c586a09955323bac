/**
 * The captcha service's stand-in for the demo and the browser roads: a small dialog with a pass
 * and a close button, answering as the service does (ret 0 with a made-up ticket, or ret 2).
 */
type Result = { ret: number; ticket?: string; randstr?: string }

class StandInCaptcha {
  constructor(
    private readonly appId: string,
    private readonly callback: (result: Result) => void,
  ) {}

  show(): void {
    const box = document.createElement('div')
    box.setAttribute('role', 'dialog')
    box.style.cssText =
      'position:fixed;left:50%;top:40%;transform:translate(-50%,-50%);width:260px;padding:20px;border-radius:12px;background:#fff;box-shadow:0 8px 30px rgba(0,0,0,.2);font:15px/1.5 sans-serif;text-align:center'
    const title = document.createElement('p')
    title.textContent = '安全验证'
    const pass = document.createElement('button')
    pass.type = 'button'
    pass.id = 'captcha-pass'
    pass.textContent = '点击完成验证'
    pass.style.cssText =
      'display:block;width:100%;margin:12px 0;padding:10px;border:0;border-radius:6px;background:#fc1c1c;color:#fff'
    const close = document.createElement('button')
    close.type = 'button'
    close.id = 'captcha-close'
    close.textContent = '关闭'
    close.style.cssText = 'border:0;background:none;color:#999'
    const done = (result: Result) => {
      box.remove()
      this.callback(result)
    }
    pass.onclick = () =>
      done({
        ret: 0,
        ticket: `standin-${this.appId}-${Date.now()}`,
        randstr: '@' + Math.random().toString(36).slice(2, 8),
      })
    close.onclick = () => done({ ret: 2 })
    box.append(title, pass, close)
    document.body.appendChild(box)
  }
}

Object.assign(window, { TencentCaptcha: StandInCaptcha })
export {}
