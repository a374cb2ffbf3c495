/*
 * Opens the launch guide twice in one browser context. The first launch shows the pictures and is
 * left with 跳过; the second, in another tab, must go straight to the home page because localStorage
 * is shared between the tabs. Page errors and picture requests from both tabs are gathered in the
 * same two lists and checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, useBrowser } from './app'

const newPage = useBrowser()
const GUIDE = '#/pages/guide/index/index'

describe('launch guide', () => {
  it('shows the pictures once, "跳过" enters the home page, and the guide then goes straight home', async () => {
    const page = await newPage()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('r=share.share.GetKimageList')) asked.push(request.method())
    })

    await page.goto(`${baseUrl()}${GUIDE}`)
    const slides = page.locator('[data-test="guide-slide"] img')
    await slides.first().waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/guide/list/list')
    expect(await slides.count()).toBe(3)
    // A broken picture also counts as complete, but its natural width is 0, so both conditions are
    // needed.
    await expect.poll(() => slides.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await page.locator('[data-test="guide-dot"][data-on]').count()).toBe(1)

    await page.getByRole('button', { name: '跳过' }).click()
    await page.locator('[data-test="entry-page"] [data-test="menu-item"]').first().waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')

    // A later launch of the guide on the same device, in a tab of its own.
    const again = await page.context().newPage()
    // Listeners belong to one page, so the new tab needs its own; they add to the same lists.
    again.on('pageerror', (error) => errors.push(error.message))
    again.on('request', (request) => {
      if (request.url().includes('r=share.share.GetKimageList')) asked.push(request.method())
    })
    await again.goto(`${baseUrl()}${GUIDE}`)
    await again.locator('[data-test="entry-page"] [data-test="menu-item"]').first().waitFor()
    expect(new URL(again.url()).hash).toBe('#/pages/index/index')
    expect(await again.locator('[data-test="guide-page"]').count()).toBe(0)
    // A single GET for two launches proves that the second one did not ask for the pictures.
    expect(asked).toEqual(['GET'])
    expect(errors).toEqual([])
  })
})
