/**
 * The kit's auto-sized textarea measures itself by setting its height to "auto" and back (on
 * focus, on blur and at each change of its value). For that moment the page's content is
 * shorter, so the page's scroll box, when scrolled near its end, is clamped upwards; the kit then
 * restores the window's scroll, but our pages scroll inside their own box, which stays where it
 * was clamped. After a long text, the blur that the next tap causes moves the page (to its top)
 * between that tap's press and release, and the tap lands elsewhere.
 *
 * This keeps the box where it was across every textarea resize: its position is noted right
 * before the kit can resize (at the focus, blur and input that start one, and at each scroll), and
 * put back once the textarea's height has been written. Returns the stop function.
 */
export function keepScrollAcrossTextareaResize(box: HTMLElement): () => void {
  // a new box starts at its top: reading its position here would lay the page out while it mounts
  let top = 0
  const note = () => void (top = box.scrollTop)
  const triggers = ['focus', 'blur', 'input', 'scroll'] as const
  // capture: the notes come before the kit's own listeners on the textarea
  for (const t of triggers) box.addEventListener(t, note, { capture: true, passive: true })
  // the kit's measure runs in a microtask; the observer's answer follows it, before the next event
  const watch = new MutationObserver((records) => {
    if (!records.some((r) => r.target instanceof HTMLTextAreaElement)) return
    if (box.scrollTop !== top) box.scrollTop = top
    note()
  })
  watch.observe(box, { subtree: true, attributes: true, attributeFilter: ['style'] })
  return () => {
    for (const t of triggers) box.removeEventListener(t, note, { capture: true })
    watch.disconnect()
  }
}
