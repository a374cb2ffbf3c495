/*
 * Pins the exact-text lookup of edition ids: other casing, an empty id and an inherited property
 * name such as "constructor" all get index5.
 */
import { describe, expect, it } from 'vitest'
import { homeTemplateFor } from './templates'

describe('home template choice', () => {
  it.each([
    ['orvane', 'ambrel'],
    ['drommel', 'drommel'],
    ['hK4rWzp', 'index12'],
    ['lorquin', 'tesk'],
    ['', 'index5'],
    ['Orvane', 'index5'],
    ['hk4rwzp', 'index5'],
    ['constructor', 'index5'],
  ])('edition %j shows %s', (templateId, template) => {
    expect(homeTemplateFor(templateId)).toBe(template)
  })
})
