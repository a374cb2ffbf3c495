// Probes the benchmark puts into each page before its own scripts run. Plain script, so that the
// benchmark's compiler adds nothing to it that the page lacks.
window.bench = {
  /** Sets `bench.entryDrawn` to the moment the countdown line and a menu tile are in the entry frame and painted. */
  watchEntryDrawn(entry) {
    this.entryDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const frame = document.querySelector(`[data-page="${entry}"]`)
        const countdown = frame?.querySelector('[data-test="countdown-line"]')?.textContent?.trim()
        if (!countdown || !frame.querySelector('[data-test="menu-item"]')) return
        observer.disconnect()
        // A message posted from the animation frame is handled once that frame is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now())
          channel.port2.postMessage(null)
        })
      })
      observer.observe(document, { childList: true, subtree: true, characterData: true })
    })
  },

  /** Scrolls a page to its bottom and resolves with the time until it shows `want` rows, drawn. */
  scrollForRows(path, want) {
    const frame = document.querySelector(`[data-page="${path}"]`)
    const scroller = frame.querySelector('.page-scroll')
    return new Promise((resolve) => {
      const asked = performance.now()
      const observer = new MutationObserver(() => {
        if (frame.querySelectorAll('[data-test="school-item"]').length < want) return
        observer.disconnect()
        requestAnimationFrame(() => resolve(performance.now() - asked))
      })
      observer.observe(frame, { childList: true, subtree: true })
      scroller.scrollTop = scroller.scrollHeight
      scroller.dispatchEvent(new Event('scroll'))
    })
  },
}
