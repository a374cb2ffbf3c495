/*
 * Mounts a home page holding the mentor strip and checks its heading, the order of the teachers
 * and the pages its taps open. The site's customer id is fixed for these tests, and the heading
 * cases set the teachers' ids against it. The strip helper returns once the heading is drawn, so a
 * test can query straight away.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { drain, pagesOf, runPages } from '@/test/pages'
import type { RunningPages } from '@/test/pages'
import type * as SiteModule from '@/config/site'
import type { TeacherCard } from '@/home/widgets'

// Just the customer id is replaced; the other exports stay as they are. Vitest hoists this call
// above the imports, so the components already load with the replaced value.
vi.mock('@/config/site', async (importOriginal) => ({ ...(await importOriginal<typeof SiteModule>()), CustomerUniacid: '88' }))

const HOME = 'pages/index/index'
/**
 * The number runs through the picture, name and title, so a drawn item can be traced to its
 * teacher: 5 gives t5.png and 老师5. The default uniacid of 1 does not match the customer id.
 */
const teacher = (id: number, uniacid: number | string = 1): TeacherCard => ({
  id,
  uniacid,
  head_image: `https://a.cn/t${id}.png`,
  teacher_name: `老师${id}`,
  deacher: `规划师${id}`,
})

async function strip(list?: TeacherCard[]): Promise<RunningPages> {
  const Home = defineComponent({ render: () => h('div', [h(resolveComponent('qz-mentor-card'), list ? { list } : {})]) })
  const run = await runPages(pagesOf([[HOME, Home], 'pages/teacher/teacher', 'pages/teacher/teacher_view']))
  await drain(run)
  // Retries until the heading exists, as it may come after the drain.
  await vi.waitFor(() => expect(home(run).find('[data-test="mentor-heading"]').exists()).toBe(true))
  return run
}
const home = (run: RunningPages) => run.view.find(`[data-page="${HOME}"]`)

describe('qz-mentor-card', () => {
  // The first teacher alone decides the heading. The number 88 matches the configured text '88',
  // while a matching teacher in second place changes nothing.
  it.each([
    ['the first teacher belongs to the customer edition', [teacher(1, 88), teacher(2, 1)], '导师'],
    ['only a later teacher does', [teacher(1, 1), teacher(2, '88')], 'Orvane导师'],
    ['no list is given', undefined, 'Orvane导师'],
  ])('when %s the heading reads %s', async (_, list, heading) => {
    const run = await strip(list)
    expect(home(run).find('[data-test="mentor-heading"]').text()).toBe(heading)
  })

  it('draws each teacher in order and opens the tapped one, and "更多" opens the list', async () => {
    const run = await strip([teacher(3), teacher(5)])
    const items = home(run).findAll('[data-test="mentor-item"]')
    expect(items.map((item) => item.text())).toEqual(['老师3规划师3', '老师5规划师5'])
    expect(items[1].find('img').attributes('src')).toBe('https://a.cn/t5.png')
    await items[1].trigger('click')
    await run.settle()
    expect(run.stack.top()!.path).toBe('pages/teacher/teacher_view')
    // The numeric id 5 arrives as text, since it travels in the page's query.
    expect(run.stack.top()!.query).toEqual({ id: '5' })
    await run.stack.back()
    await run.settle()
    await home(run).find('[data-test="mentor-more"]').trigger('click')
    await run.settle()
    expect(run.paths()).toEqual([HOME, 'pages/teacher/teacher'])
  })
})
