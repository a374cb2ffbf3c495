/*
 * Holds one piece of work open by hand and checks what calls under the same key and another key do
 * meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('one at a time', () => {
  it('ignores work under a key that is running, lets other keys through, and frees the key on failure', async () => {
    const once = oneAtATime()
    let release: () => void = () => undefined
    // Stays pending until `release` is called, so "save" counts as running during the next two
    // calls.
    const first = once('save', () => new Promise<string>((resolve) => (release = () => resolve('saved'))))
    await expect(once('save', async () => 'again')).resolves.toBeUndefined()
    await expect(once('copy', async () => 'copied')).resolves.toBe('copied')
    release()
    await expect(first).resolves.toBe('saved')
    await expect(once('save', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    // Runs only if the rejected call before it gave the key back.
    await expect(once('save', async () => 'after')).resolves.toBe('after')
  })
})
