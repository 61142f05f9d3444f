// The pages that open a project text editor fetch its page while idle, so the
// editor opens at once on a slow phone. The editor's own core is not among them:
// it loads on the editor's page, once that page has been drawn (see RichEditor.vue).
let asked = false

export function preloadEditor(): void {
  if (asked || typeof window === 'undefined' || import.meta.env.MODE === 'test') return
  asked = true
  const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 300))
  idle(() => {
    void import('@/PageProject/pages_compoments/editor_details_build.vue').catch(() => undefined)
    void import('@/PageProject/pages_compoments/editor_details.vue').catch(() => undefined)
  })
}
