// A segment of the promotion page scrolls its own list: its end of scroll asks
// for the next page (the page itself does not scroll).
export function nearEnd(el: HTMLElement, margin = 40): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - margin
}
