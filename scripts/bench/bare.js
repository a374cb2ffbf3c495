// The floor for start-up: the entry page's eight first requests and the two things the home draws first from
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
  page.querySelector('[data-test="countdown-line"]').textContent = reply.data.college_days
})
post('miniApp.home.navigationMenu', { province_id: '3' }).then((reply) => {
  const grid = page.querySelector('nav')
  for (const entry of reply.data) {
    const item = document.createElement('button')
    item.dataset.test = 'menu-item'
    item.textContent = entry.navname
    grid.append(item)
  }
})
post('miniApp.home.noticeList')
post('miniApp.home.navigationBottom')
post('miniApp.home.collegeDays')
post('miniApp.home.slideList')
post('miniApp.home.informationList')
post('v5.other.provinceList')
