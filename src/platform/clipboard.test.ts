/*
 * Runs `copyText` against a simulated browser and checks its answer, the toast and the state of
 * the page afterwards. The `browser` helper sets the secure flag and replaces both copying routes,
 * so each case decides which one succeeds. A secure page must stop at the clipboard API; otherwise
 * the copy command takes over, and the selection it saw is compared with the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/test/feedback'
import { copyText } from './clipboard'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

const LINK = 'https://edu.example.cn/api.php?i=1&r=a.b.c&token=t%2B1&id=8'

/** A page as the browser gives it: secure or not, with the clipboard API answering `api`, and the copy command answering `command`. */
function browser({ secure, api, command }: { secure: boolean; api?: () => Promise<void>; command?: () => boolean }) {
  vi.stubGlobal('isSecureContext', secure)
  const writeText = vi.fn(async (_text: string) => api?.())
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(writeText)
  let selected = ''
  const execCommand = vi.fn((name: string) => {
    const field = document.querySelector('textarea')
    // The selection has to be read while the command runs: the text field is removed before
    // `copyText` returns, so nothing would be left to inspect.
    selected = field?.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0) ?? ''
    return name === 'copy' && (command ?? (() => true))()
  })
  // `configurable` is what lets the `afterEach` delete this property and the next case define it
  // again.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  return { writeText, execCommand, selected: () => selected }
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete (document as { execCommand?: unknown }).execCommand
})

describe('copying a text', () => {
  it('uses the clipboard API on a secure page', async () => {
    const { writeText, execCommand } = browser({ secure: true })
    expect(await copyText(LINK)).toBe(true)
    expect(writeText).toHaveBeenCalledWith(LINK)
    expect(execCommand).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
  })

  it.each([
    ['over plain http, where the API is not offered', false, undefined],
    ['when the API refuses', true, () => Promise.reject(new Error('not allowed'))],
  ])('copies a selected text field %s, and leaves nothing behind', async (_label, secure, api) => {
    // A focused button gives the copy something to take focus from, so the later `activeElement`
    // check proves that focus was given back.
    const button = document.body.appendChild(document.createElement('button'))
    button.focus()
    const copy = browser({ secure, api })
    expect(await copyText(LINK)).toBe(true)
    expect(copy.execCommand).toHaveBeenCalledWith('copy')
    expect(copy.selected()).toBe(LINK)
    expect(document.querySelector('textarea')).toBeNull()
    expect(document.activeElement).toBe(button)
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
    button.remove()
  })

  it.each([
    ['the copy command refuses', () => false],
    [
      'the copy command throws',
      () => {
        throw new Error('denied')
      },
    ],
  ])('says the copy failed when %s', async (_label, command) => {
    browser({ secure: false, command })
    expect(await copyText(LINK)).toBe(false)
    // A refusal and a throw must end alike: the answer is false and the text field is gone.
    expect(toast).toHaveBeenCalledWith('复制失败')
    expect(document.querySelector('textarea')).toBeNull()
  })
})
