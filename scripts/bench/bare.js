// The floor for start-up: the entry page's eight first requests and the two things it draws from
// them, with nothing of the app around it.
const api = `${location.origin}/api.php?i=1&r=`
const page = document.querySelector('[data-page]')

function post(route, params) {
  return fetch(api + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(params ? { params } : {}),
  }).then((response) => response.json())
}

post('miniApp.home.basicConfig').then((reply) => {
  page.querySelector('[data-test="navbar-title"]').textContent = reply.data.sysname
})
post('miniApp.home.noticeList').then((reply) => {
  const list = page.querySelector('ul')
  for (const notice of reply.data) {
    const item = document.createElement('li')
    item.dataset.test = 'notice'
    item.textContent = `${notice.notice_title} ${notice.create_time}`
    list.append(item)
  }
})
post('miniApp.home.navigationMenu', { province_id: '3' })
post('miniApp.home.navigationBottom')
post('miniApp.home.collegeDays')
post('miniApp.home.slideList')
post('miniApp.home.informationList')
post('v5.other.provinceList')
