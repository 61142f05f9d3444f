// Web fonts registered at run time (the rich-text editors' font button).
const loaded = new Map<string, Promise<boolean>>()

/** Registers `family` from a font file; resolves false when it cannot be loaded (the text keeps its font). */
export function loadFontFace(family: string, url: string): Promise<boolean> {
  if (!url || typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve(false)
  const key = family + '|' + url
  let p = loaded.get(key)
  if (!p) {
    const face = new FontFace(family, `url("${encodeURI(url)}")`)
    p = face.load().then(
      (f) => {
        document.fonts.add(f)
        return true
      },
      () => false,
    )
    loaded.set(key, p)
  }
  return p
}
